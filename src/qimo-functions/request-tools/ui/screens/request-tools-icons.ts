import clipboardSvg from '/node_modules/ionicons/dist/svg/clipboard.svg?raw';
import searchSvg from '/node_modules/ionicons/dist/svg/search.svg?raw';
import trashSvg from '/node_modules/ionicons/dist/svg/trash.svg?raw';

/** The icon files the two screens draw, inlined into their own chunk. */
export const ICONS = { note: clipboardSvg, search: searchSvg, trash: trashSvg } as const;
