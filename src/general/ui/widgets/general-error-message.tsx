import '../styles/general-widgets.css';

/** An error line under a field. It keeps its place while hidden, so the form does not jump. */
export function GeneralErrorMessage({ message, isVisible }: { message: string; isVisible: boolean }) {
  return (
    <div
      className="general-error-message"
      role={isVisible ? 'alert' : undefined}
      aria-hidden={!isVisible}
      style={{ opacity: isVisible ? 1 : 0 }}
    >
      {message}
    </div>
  );
}
