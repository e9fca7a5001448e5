/**
 * An icon of the icon set drawn straight from its SVG file (`import x from
 * '/node_modules/ionicons/dist/svg/x.svg?raw'`), as the icon component draws it (1em square, in
 * the text's colour) without that component's code: the sign-in page and the pages' app bar
 * draw theirs so, and the component stays out of the first screen's download.
 */
export function InlineIcon({ svg }: { svg: string }) {
  // The markup is the icon set's own file, read at build time: no text of a user reaches it.
  return <span className="inline-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: svg }} />;
}
