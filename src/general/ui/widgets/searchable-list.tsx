import { IonIcon } from '@ionic/react';
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { chevronDown } from '../icons';
import { removeSpanishAccents } from '../../controllers/spanish-accents';
import { VirtualList } from './virtual-list';

const SEARCH_HINT = 'Buscar...';
/**
 * A first guess of an item's height, replaced by its own once drawn: a menu of thousands (the
 * neighbourhoods) opens and filters drawing only the items in view.
 */
const OPTION_HEIGHT = 44;
/**
 * A menu of up to this many matching items draws them all, as a short list costs nothing to
 * draw: a screen reader counts and reads every option, and whoever looks for a name finds it
 * drawn. Only longer menus draw just the items in view.
 */
const WHOLE_MENU = 100;

/** The class names a searchable list draws with, so each drop-down keeps its own look. */
export interface SearchableListLook {
  box: string;
  toggle: string;
  /** Added to the toggle while nothing is chosen. */
  hint: string;
  arrow: string;
  menu: string;
  search: string;
  options: string;
  option: string;
}

/** How a typed key compares: case and Spanish accents ignored on both sides. */
export function searchKey(text: string): string {
  return removeSpanishAccents(text).toLowerCase();
}

/** The items holding the typed text, in their order (`keys`: the items' search keys, when already made). */
export function matchingItems(items: readonly string[], typed: string, keys: readonly string[] = items.map(searchKey)): readonly string[] {
  const key = searchKey(typed);
  return key ? items.filter((_, i) => keys[i]!.includes(key)) : items;
}

/**
 * A choice among texts behind a toggle button: a tap opens a menu with a search box and the
 * matching items (a list box), a tap outside or Escape closes it, a tap on an item chooses it.
 */
export function SearchableList({
  id,
  name,
  items,
  choice,
  onChoose,
  onChooseAt,
  look,
  enabled = true,
  afterToggle,
  listLabelled = false,
  hint = SEARCH_HINT,
}: {
  id?: string;
  /** The toggle's accessible name. */
  name?: string;
  items: readonly string[];
  choice: string | null;
  onChoose: (item: string) => void;
  /** Also told the chosen item's position in `items`, so that namesakes stay apart. */
  onChooseAt?: (index: number) => void;
  look: SearchableListLook;
  enabled?: boolean;
  /** Drawn between the toggle and its arrow (a clear button). */
  afterToggle?: (close: () => void) => ReactNode;
  /** Whether the list box carries the toggle's name too. */
  listLabelled?: boolean;
  /** What the toggle says while nothing is chosen. */
  hint?: string;
}) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const listId = useId();
  const keys = useMemo(() => items.map(searchKey), [items]);
  // Positions in `items` of the matching items, in their order.
  const matching = useMemo(() => {
    const key = searchKey(typed);
    return items.flatMap((_, i) => (!key || keys[i]!.includes(key) ? [i] : []));
  }, [items, typed, keys]);

  useEffect(() => {
    if (!open) return;
    const outside = (e: MouseEvent) => {
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', outside);
    return () => document.removeEventListener('mousedown', outside);
  }, [open]);
  useEffect(() => {
    if (!enabled) setOpen(false);
  }, [enabled]);

  const close = () => {
    setOpen(false);
    setTyped('');
  };
  const choose = (index: number) => {
    close();
    if (onChooseAt) onChooseAt(index);
    else onChoose(items[index]!);
  };
  return (
    <div className={look.box} ref={box}>
      <button
        id={id}
        type="button"
        className={look.toggle + (choice === null ? ' ' + look.hint : '')}
        aria-label={name}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        disabled={!enabled}
        onClick={() => setOpen(!open)}
      >
        {choice ?? hint}
      </button>
      {afterToggle?.(close)}
      <IonIcon className={look.arrow} icon={chevronDown} aria-hidden="true" />
      {open && (
        <div className={look.menu}>
          <input
            className={look.search}
            type="search"
            placeholder={SEARCH_HINT}
            aria-label={SEARCH_HINT}
            value={typed}
            autoFocus
            onChange={(e) => setTyped(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Escape') setOpen(false);
            }}
          />
          <VirtualList
            className={look.options}
            role="listbox"
            id={listId}
            label={listLabelled ? name : undefined}
            items={matching}
            keyOf={(index) => index}
            rowHeight={OPTION_HEIGHT}
            measured
            overscan={matching.length <= WHOLE_MENU ? matching.length : undefined}
            rowClassName={look.option}
            rowProps={(index) => ({ 'aria-selected': items[index] === choice, onClick: () => choose(index) })}
            render={(index) => items[index]}
          />
        </div>
      )}
    </div>
  );
}
