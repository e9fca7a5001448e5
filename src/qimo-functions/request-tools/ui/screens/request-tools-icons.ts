import clipboardSvg from '/node_modules/ionicons/dist/svg/clipboard.svg?raw';
import searchSvg from '/node_modules/ionicons/dist/svg/search.svg?raw';

/** The icon files the search screen draws, inlined into their own chunk. */
export const ICONS = { note: clipboardSvg, search: searchSvg } as const;
