import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useCheckedImageSource } from './image-source';
import styles from './network-image.module.css';

export interface NetworkImageProps {
  src: string;
  /** Decorative by default: the card or row around it carries the name. */
  alt?: string;
  /** "shimmer" for the moving placeholder, or any CSS colour for a plain fill while it loads. */
  placeholder?: 'shimmer' | 'whiteShimmer' | string;
  /** Drawn in the image's place when it cannot be loaded. */
  errorView?: ReactNode;
  /** How long the picture takes to fade in once loaded; none by default. */
  fadeInMs?: number;
  /** Told once when the picture cannot be loaded. */
  onFailed?: () => void;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network that fills its box (cover): a placeholder while it loads, a fade-in
 * when it arrives and [errorView] when it cannot come, or when its address is not one a picture
 * may come from. Give it a new `key` to load it again.
 */
export function NetworkImage({
  src,
  alt = '',
  placeholder = 'shimmer',
  errorView = null,
  fadeInMs = 0,
  onFailed,
  className,
  style,
}: NetworkImageProps) {
  const checked = useCheckedImageSource(src);
  const [phase, setPhase] = useState<Phase>('loading');
  const refused = checked === null;
  useEffect(() => {
    if (refused) onFailed?.();
    // Told once for the address; a new callback alone is no new failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refused]);
  const box = [styles.box, className].filter(Boolean).join(' ');
  // An address the check refused draws as a picture that could not be loaded.
  if (phase === 'failed' || refused) {
    return (
      <div className={box} style={style} data-image-state="failed">
        {errorView}
      </div>
    );
  }
  const shimmer = placeholder === 'shimmer' || placeholder === 'whiteShimmer';
  return (
    <div
      className={box}
      style={{ ...style, background: shimmer ? undefined : placeholder }}
      data-image-state={phase}
    >
      {phase === 'loading' && shimmer && (
        <div
          className={placeholder === 'whiteShimmer' ? `${styles.shimmer} ${styles.white}` : styles.shimmer}
          aria-hidden="true"
        />
      )}
      <img
        className={styles.image}
        src={checked}
        alt={alt}
        style={{ opacity: phase === 'loaded' ? 1 : 0, transitionDuration: `${fadeInMs}ms` }}
        onLoad={() => setPhase('loaded')}
        onError={() => {
          setPhase('failed');
          onFailed?.();
        }}
      />
    </div>
  );
}
