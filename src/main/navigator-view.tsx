import { observer } from 'mobx-react-lite';
import type { Navigator } from '../platform/navigation';
import { PageKeyContext } from '../platform/page-key';

/**
 * Renders the navigator's stack. Covered pages stay mounted (their state is kept)
 * but hidden; only the top page is visible and reachable.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack;
  return (
    <div className="ondara-stack">
      {stack.map((page, i) => {
        const isTop = i === stack.length - 1;
        return (
          <div
            key={page.key}
            className="ondara-stack-page"
            data-route={page.name}
            aria-hidden={!isTop}
            inert={!isTop}
            style={{ display: isTop ? 'block' : 'none' }}
          >
            <PageKeyContext.Provider value={page.key}>{page.route.element}</PageKeyContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
