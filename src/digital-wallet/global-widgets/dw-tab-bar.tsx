/** The row of tabs of a wallet page: one button a tab, the chosen one marked for the screen reader and by its own class. */
export function DwTabBar({ tabs, chosen, onChoose, className, tabClass, chosenClass }: {
  tabs: readonly string[];
  /** The index of the tab shown. */
  chosen: number;
  onChoose: (index: number) => void;
  /** The row's class, every tab's class, and the class the chosen tab adds. */
  className: string;
  tabClass: string;
  chosenClass: string;
}) {
  return (
    <div className={className} role="tablist">
      {tabs.map((t, i) => (
        <button key={t} type="button" role="tab" aria-selected={chosen === i} className={tabClass + (chosen === i ? ' ' + chosenClass : '')} onClick={() => onChoose(i)}>
          {t}
        </button>
      ))}
    </div>
  );
}
