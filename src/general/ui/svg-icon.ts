/**
 * An icon of the icon set from its own SVG file (`import x from '/node_modules/ionicons/dist/svg/x.svg?raw'`),
 * in the form the icon component reads without fetching it. Taken this way an icon ships in the
 * chunk of the screen that draws it; taken from the icon set's module, every icon any screen
 * uses would ship with the first screen.
 */
export const svgIcon = (svg: string): string => 'data:image/svg+xml;utf8,' + svg.trim();
