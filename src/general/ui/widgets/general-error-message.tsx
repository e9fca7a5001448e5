import { AppColors } from '../styles/colors';

/** An error line under a field. It keeps its place while hidden, so the form does not jump. */
export function GeneralErrorMessage({ message, isVisible }: { message: string; isVisible: boolean }) {
  return (
    <div
      className="general-error-message"
      role={isVisible ? 'alert' : undefined}
      aria-hidden={!isVisible}
      style={{ color: AppColors.redAccent, opacity: isVisible ? 1 : 0, marginBottom: 4 }}
    >
      {message}
    </div>
  );
}
