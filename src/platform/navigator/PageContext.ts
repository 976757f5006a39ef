import { createContext } from 'react';
import type { PageEntry } from './PageEntry';

/** The page a component is rendered in; null outside every navigator. */
export const PageContext = createContext<PageEntry | null>(null);
