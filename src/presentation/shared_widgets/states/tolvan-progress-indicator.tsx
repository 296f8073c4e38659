import loadingLogo from '../../../assets/images/loadingTolvanLogo.svg';
import { CircularProgressIndicator } from '../progress/circular-progress-indicator';
import styles from './states.module.css';

export interface TolvanProgressIndicatorProps {
  /** The arc colour. */
  color?: string;
  strokeWidth?: number;
  /** What assistive technology announces. */
  label?: string;
}

/** The brand spinner: the arc on a light-blue ring in a pale rounded box, with the logo in its centre. */
export function TolvanProgressIndicator({
  color = 'var(--brand-blue)',
  strokeWidth = 4,
  label = 'Loading',
}: TolvanProgressIndicatorProps) {
  return (
    <div className={styles.progressBox}>
      <CircularProgressIndicator
        className={styles.progressArc}
        color={color}
        trackColor="#ccdde9"
        strokeWidth={strokeWidth}
        semanticsLabel={label}
      />
      <img className={styles.progressLogo} src={loadingLogo} alt="" />
    </div>
  );
}
