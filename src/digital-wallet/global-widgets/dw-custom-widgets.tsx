import { IonIcon } from '@ionic/react';
import { informationCircle } from './dw-icons';
import type { CSSProperties, ReactNode } from 'react';
import { Responsive } from '../../general/controllers/responsive';
import { AppColors } from '../../general/ui/styles/colors';
import { WaveSpinner } from '../../general/ui/widgets/wave-spinner';
import { DwCustomLabels } from './dw-labels';
import './dw-controls.css';

export interface DwCustomIconButtonProps {
  onPressed: () => void;
  label: string;
  /** Border, text and icon (a colour of `AppColors`: green, orange or rejectRed on the wallet's pages). */
  color: string;
  filled?: boolean;
  icon?: string;
  enabled?: boolean;
  fontSize?: number;
  loading?: boolean;
  loadingText?: string;
}

/** The wallet's outlined button with an icon; it does nothing while disabled or busy. */
export function DwCustomIconButton({
  onPressed, label, color, filled = false, icon, enabled = true, fontSize, loading = false, loadingText = 'Procesando',
}: DwCustomIconButtonProps) {
  const size = fontSize ?? Responsive.of().dp(2);
  const acts = enabled && !loading;
  return (
    <button
      type="button"
      className={'dw-button' + (filled ? ' dw-button--filled' : '') + (enabled ? '' : ' dw-button--disabled') + (icon ? '' : ' dw-button--text')}
      style={{ '--dw-button-color': color, fontSize: size } as CSSProperties}
      aria-disabled={!acts}
      aria-busy={loading || undefined}
      onClick={() => {
        if (acts) onPressed();
      }}
    >
      {icon && (loading ? <WaveSpinner label={loadingText} /> : <IonIcon icon={icon} aria-hidden="true" />)}
      <span>{loading ? loadingText : label}</span>
    </button>
  );
}

/** A full-width line, 1 high, in black at 12 %. */
export function LineSeparator({ marginHorizontal = 4, marginVertical = 0 }: { marginHorizontal?: number; marginVertical?: number }) {
  return <hr className="dw-line" style={{ marginLeft: marginHorizontal, marginRight: marginHorizontal, marginTop: marginVertical, marginBottom: marginVertical }} />;
}

export interface DwCustomCardProps {
  title?: string;
  children: ReactNode;
  width?: number | string;
  marginVertical?: number;
  marginHorizontal?: number;
  /** The background (white unless given; a colour of `AppColors`). */
  color?: string;
  titleColor?: string;
  /** A CSS border. */
  border?: string;
}

/** A white card with rounded corners and a light shadow; a title over a separator when given. */
export function DwCustomCard({ title, children, width, marginVertical, marginHorizontal, color = AppColors.white, titleColor, border }: DwCustomCardProps) {
  const r = Responsive.of();
  return (
    <section
      className="dw-card"
      aria-label={title}
      style={{
        width,
        marginTop: marginVertical ?? r.hp(0.5),
        marginBottom: marginVertical ?? r.hp(0.5),
        marginLeft: marginHorizontal ?? r.wp(1),
        marginRight: marginHorizontal ?? r.wp(1),
        paddingLeft: r.dp(0.5),
        paddingRight: r.dp(0.5),
        background: color,
        border,
      }}
    >
      {title && (
        <>
          <div style={{ height: r.hp(1.5) }} />
          <h3 className="dw-card__title" style={{ ...DwCustomLabels.subtitle, fontWeight: 700, ...(titleColor ? { color: titleColor } : {}) }}>
            {title}
          </h3>
          <LineSeparator marginVertical={r.hp(0.5)} />
        </>
      )}
      {children}
    </section>
  );
}

/** The amber bar of the pages that fetch their data from the server. */
export function DwInternetRequiredWidget() {
  const r = Responsive.of();
  return (
    <div className="dw-internet-required" role="note" style={{ height: r.hp(5), gap: r.wp(3) }}>
      <IonIcon icon={informationCircle} aria-hidden="true" />
      <span style={DwCustomLabels.subtitle}>Esta función necesita conexión a internet</span>
    </div>
  );
}
