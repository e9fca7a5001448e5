import './dw-not-available-page.css';

/** What a wallet page or step shows until its feature is built. */
export function DwNotAvailablePage() {
  return <p className="dw-not-available">No disponible.</p>;
}
