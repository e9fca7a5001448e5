import { createContext, useContext } from 'react';

/** The key of the navigator page a component is rendered in (for back handlers). */
export const PageKeyContext = createContext<number>(0);
export const usePageKey = () => useContext(PageKeyContext);
