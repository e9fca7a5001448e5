/** The header of a queue: the step whose requests it lists. */
export function QueueHeader({ instance }: { instance: string }) {
  return (
    <div className="queue-header">
      <span className="queue-header__label">Instancia:</span>
      <span className="queue-header__instance">{instance}</span>
    </div>
  );
}
