import '../styles/general-widgets.css';

/** Five bars rising and falling in turn, 24 in size, one cycle per 1200 ms, in the colour of the text around it. */
export function WaveSpinner({ label = 'Cargando' }: { label?: string }) {
  return (
    <span className="wave-spinner" role="progressbar" aria-label={label}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className="wave-spinner__bar" />
      ))}
    </span>
  );
}
