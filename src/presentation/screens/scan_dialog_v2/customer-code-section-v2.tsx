/*
 * Draws the customer-code part of the scan modal: heading, QR code, reconnect warning and the link
 * for a new code. Each size selector offers a variant for small, medium and large screens, and the
 * chosen one passes plain numbers down to the components that draw. CustomerCodesBloc holds the
 * shared state: the components that depend on it subscribe and render again when it notifies,
 * while taps and image requests go back to it as calls. The code area follows the bloc's state,
 * but the heading, the warning and the link stand outside that choice, so they remain during
 * loading and after an error.
 */
import { useEffect } from 'react';
import { NotifierState } from '../../../core/notifier/change-notifier';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { CustomerCodesBloc } from '../../../legacy/blocs/customer-codes-bloc';
import { qrLogoScale } from '../../../legacy/models/customer_codes/qr-code-shape';
import type { QrSymbol } from '../../../legacy/models/customer_codes/qr-symbol';
import { runDetached } from '../../../core/logging/log';
import { ScreenWidthWidgetSelector } from '../../shared_widgets/layout/screen-width-widget-selector';
import { DataError } from '../../shared_widgets/states/data-error';
import styles from './customer-code.module.css';
import qrCodeIcon from '../../../assets/images/qr_code_icon.png';

const logoUrl = qrCodeIcon;
/**
 * Shared by the drawn and the image form, so assistive technology announces the same code
 * whichever path is on.
 */
const qrAccessibleName = 'Your customer QR code';

type WidthClass = 'small' | 'medium' | 'large';

/**
 * Calls render for all three classes each time. That only creates elements; a component's hooks
 * run once the selector puts it on the page. The callback must therefore not call hooks itself.
 */
function byWidth(render: (width: WidthClass) => React.ReactNode) {
  return (
    <ScreenWidthWidgetSelector small={render('small')} medium={render('medium')} large={render('large')} />
  );
}

/**
 * Spacing and font size become pixels, while the line height is a factor of the font size: 32 at
 * 0.8 gives lines of 25.6px, 40 at 0.9 gives 36px. The keys must match the section's props,
 * because each entry is spread onto it.
 */
const sectionSizes = {
  small: { spacing: 12, lineHeight: 0.8, fontSize: 32 },
  medium: { spacing: 16, lineHeight: 0.9, fontSize: 36 },
  large: { spacing: 24, lineHeight: 0.9, fontSize: 40 },
} as const;

/** The customer-code section of the scan modal, sized for the screen's width. */
export function CustomerCodeSectionV2SizeSelector() {
  return byWidth((width) => <CustomerCodeSectionV2 {...sectionSizes[width]} />);
}

export function CustomerCodeSectionV2({
  spacing,
  lineHeight,
  fontSize,
}: {
  spacing: number;
  lineHeight: number;
  fontSize: number;
}) {
  return (
    <section className={styles.section} style={{ paddingTop: spacing, paddingBottom: spacing }}>
      <CustomerCodesHeaderV2 lineHeight={lineHeight} fontSize={fontSize} />
      <CustomerCodesSubHeaderV2 />
      <CustomerCodeV2 />
      <CustomerCodeNewCodeAndWarningSectionV2SizeSelector />
    </section>
  );
}

export function CustomerCodesHeaderV2({ lineHeight, fontSize }: { lineHeight: number; fontSize: number }) {
  return (
    <h2 className={styles.header} style={{ lineHeight, fontSize }}>
      Scan
    </h2>
  );
}

export function CustomerCodesSubHeaderV2() {
  return <p className={styles.subHeader}>at Tolvan till</p>;
}

/** The QR code in the bloc's state: a shimmering square until there is a code, the error text on failure. */
export function CustomerCodeV2() {
  // useRead finds the bloc and useNotifier subscribes to it; without the subscription the area
  // would stay on the state of its first render.
  const bloc = useNotifier(useRead(CustomerCodesBloc));
  // There is no default, so a state added to NotifierState needs its own case here; otherwise the
  // function would return undefined and the code area would stay blank.
  switch (bloc.notifierState) {
    case NotifierState.initial:
    case NotifierState.loading:
      return <CustomerCodeLoadingV2SizeSelector />;
    case NotifierState.error:
      return <DataError />;
    case NotifierState.loaded:
      return <CustomerCodeLoadedV2SizeSelector />;
  }
}

/** The side and blank space of the width class, from the current spec. */
function useCodeSize(width: WidthClass): { side: number; blankSpace: number } {
  // Subscribed as well, so a new spec resizes a code already on show. This is a hook and may be
  // called only from a component, such as SizedLoading or SizedLoaded.
  const spec = useNotifier(useRead(CustomerCodesBloc)).qrCodeSpec;
  switch (width) {
    case 'small':
      return { side: spec.smallSize, blankSpace: spec.quietZoneSmallSize };
    case 'medium':
      return { side: spec.mediumSize, blankSpace: spec.quietZoneMediumSize };
    case 'large':
      return { side: spec.largeSize, blankSpace: spec.quietZoneLargeSize };
  }
}

export function CustomerCodeLoadingV2SizeSelector() {
  return byWidth((width) => <SizedLoading width={width} />);
}

/**
 * A component of its own so that useCodeSize runs for the class on show. Called inside the byWidth
 * callback, the hook would run three times in the selector.
 */
function SizedLoading({ width }: { width: WidthClass }) {
  return <CustomerCodeLoadingV2 {...useCodeSize(width)} />;
}

export function CustomerCodeLoadedV2SizeSelector() {
  return byWidth((width) => <SizedLoaded width={width} />);
}

function SizedLoaded({ width }: { width: WidthClass }) {
  return <CustomerCodeLoadedV2 {...useCodeSize(width)} />;
}

export function CustomerCodeLoadingV2({ side, blankSpace }: { side: number; blankSpace: number }) {
  // Takes the same side and margins as the drawn code, so the code replaces the square without
  // moving what lies below: at 175 with 44 above and below, both need 263px.
  return (
    <div className={styles.codeBox} style={{ marginTop: blankSpace, marginBottom: blankSpace }}>
      <div
        className={styles.shimmer}
        style={{ width: side, height: side }}
        data-testid="customer_code_loading"
        role="progressbar"
        aria-label="Loading your customer QR code"
      />
    </div>
  );
}

export function CustomerCodeLoadedV2({ side, blankSpace }: { side: number; blankSpace: number }) {
  const bloc = useNotifier(useRead(CustomerCodesBloc));
  const spec = bloc.qrCodeSpec;
  // Decided before the symbol is checked, because the image path copes with a missing symbol
  // itself: it asks for nothing and keeps an empty box.
  if (bloc.displayQrCodeAsImage)
    return (
      <QrCodeV2AsImage
        side={side}
        showLogo={spec.showLogo}
        roundness={spec.moduleRoundness}
        blankSpace={blankSpace}
      />
    );
  // Loaded always holds a symbol; the guard keeps a blank box rather than a crash if it ever does not.
  if (!bloc.qrImage) return <div style={{ height: side + 2 * blankSpace }} />;
  return (
    <QrCodeV2 symbol={bloc.qrImage} side={side} roundness={spec.moduleRoundness} blankSpace={blankSpace} />
  );
}

/** The symbol drawn directly, with the logo at its centre. */
export function QrCodeV2({
  symbol,
  side,
  roundness,
  blankSpace,
}: {
  /**
   * Its size is the length of one edge in the symbol's own units, which are also the units of the
   * viewBox below.
   */
  symbol: QrSymbol;
  /**
   * In pixels; the svg scales the symbol to it. A symbol of size 25 shown at 175 gets 7px for each
   * unit.
   */
  side: number;
  roundness: number;
  blankSpace: number;
}) {
  // Reading without subscribing is enough here: the parent subscribes and hands down the symbol
  // and roundness, so a change arrives through the props.
  const shape = useRead(CustomerCodesBloc).getQrCodeShape(roundness);
  // The logo is measured in symbol units, so it scales with the code. Were the scale 0.2, a symbol
  // of size 25 would get a logo of side 5 placed at (25 - 5) / 2 = 10, leaving 10 units on each
  // side.
  const logoSide = symbol.size * qrLogoScale;
  const logoAt = (symbol.size - logoSide) / 2;
  return (
    <div className={styles.codeBox} style={{ marginTop: blankSpace, marginBottom: blankSpace }}>
      <svg
        className={styles.qr}
        width={side}
        height={side}
        viewBox={`0 0 ${symbol.size} ${symbol.size}`}
        role="img"
        aria-label={qrAccessibleName}
        data-testid="customer_code_qr"
      >
        <path d={shape.path(symbol, true)} fill="#000" />
        {logoUrl && <image href={logoUrl} x={logoAt} y={logoAt} width={logoSide} height={logoSide} />}
      </svg>
    </div>
  );
}

/** The symbol as a rendered image; asks for the rendering when first shown and whenever its inputs change. */
export function QrCodeV2AsImage({
  side,
  showLogo,
  roundness,
  blankSpace,
}: {
  side: number;
  showLogo: boolean;
  roundness: number;
  blankSpace: number;
}) {
  const bloc = useNotifier(useRead(CustomerCodesBloc));
  const symbol = bloc.qrImage;
  // Runs after the render, since asking the bloc may change its state and notify, which must not
  // happen while React renders. A null symbol asks for nothing; when one arrives, the changed
  // dependency runs the effect again.
  useEffect(() => {
    // An effect can't return a promise, as React takes its return value for a cleanup function, so
    // the request is started detached. The result comes back through the bloc's qrCodeImage.
    if (symbol) runDetached(bloc.getQrCodeAsImage(showLogo, roundness, side));
  }, [bloc, symbol, showLogo, roundness, side]);
  // Unlike the drawn form, this box has a fixed height, so the space is already taken while the
  // image is still on its way.
  return (
    <div className={styles.codeBox} style={{ marginTop: blankSpace, marginBottom: blankSpace, height: side }}>
      {bloc.qrCodeImage && (
        <img
          className={styles.qrImage}
          src={bloc.qrCodeImage}
          alt={qrAccessibleName}
          style={{ maxHeight: side, maxWidth: side }}
          data-testid="customer_code_qr"
        />
      )}
    </div>
  );
}

/**
 * Only the small class uses the shorter wording, and only the large one has room for the 12px gap
 * between warning and link.
 */
export function CustomerCodeNewCodeAndWarningSectionV2SizeSelector() {
  return (
    <ScreenWidthWidgetSelector
      small={<CustomerCodeNewCodeAndWarningSectionV2 compact gap={0} />}
      medium={<CustomerCodeNewCodeAndWarningSectionV2 compact={false} gap={0} />}
      large={<CustomerCodeNewCodeAndWarningSectionV2 compact={false} gap={12} />}
    />
  );
}

export function CustomerCodeNewCodeAndWarningSectionV2({ compact, gap }: { compact: boolean; gap: number }) {
  return (
    <div className={styles.newCodeAndWarning}>
      <CustomerCodeWarningV2 compact={compact} />
      <div style={{ height: gap }} />
      <CustomerCodeTextV2 />
    </div>
  );
}

/** The reconnect warning, shown while the code on show comes from a list that is running out. */
export function CustomerCodeWarningV2({ compact }: { compact: boolean }) {
  const bloc = useNotifier(useRead(CustomerCodesBloc));
  // Returns after the hook, so the hooks run in the same order on every render. The flag alone
  // decides, so the warning can also show while there is no code.
  if (!bloc.isRunningOutOfCodes) return null;
  return (
    <p className={styles.warning} role="status">
      {compact
        ? 'Connect to the internet to update your code'
        : 'Please connect to the internet to update your code'}
    </p>
  );
}

/** "Get a new code", in every state; the bloc ignores taps while it is busy. */
export function CustomerCodeTextV2() {
  // Not subscribed, because nothing drawn here depends on the bloc's state; it is needed only when
  // the button is tapped.
  const bloc = useRead(CustomerCodesBloc);
  return (
    <button
      type="button"
      className={styles.newCodeLink}
      data-testid="get_new_code_link"
      onClick={() => runDetached(bloc.getNextCustomerCode({ artificialDelay: true }))}
    >
      Get a new code
    </button>
  );
}
