import { useState } from 'react';
import { assetUrl } from '../../widgets/asset-url';
import { PLACEHOLDER_ICON } from '../../../module-list/selection';
import type { SubmoduleEntry } from '../../../module-list/static-submodules';
import './module-list.css';

/** The entry's icon; a name the app carries no image for shows the placeholder, and failing that nothing. */
function EntryIcon({ path }: { path: string }) {
  const [src, setSrc] = useState(path);
  const [hidden, setHidden] = useState(false);
  if (hidden) return <span className="submodule-icon-gap" />;
  return (
    <img
      src={assetUrl(src)}
      alt=""
      onError={() => (src === PLACEHOLDER_ICON ? setHidden(true) : setSrc(PLACEHOLDER_ICON))}
    />
  );
}

/** One catalogue entry: its icon and title; the whole row reacts to a tap. */
export function SubmoduleRow({ entry, onTap }: { entry: SubmoduleEntry; onTap: () => void }) {
  return (
    <button type="button" className="submodule-row" onClick={onTap}>
      <EntryIcon path={entry['ic-url']} />
      <span className="submodule-title">{entry.submodule}</span>
    </button>
  );
}
