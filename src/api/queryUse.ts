import type { QueryKey } from '@tanstack/react-query';
import { createContext } from 'react';

/**
 * Told the key of every query a part of the tree reads while it draws, so that the part can
 * ask for exactly those again (a route's "try again").
 */
export const QueryUseContext = createContext<((queryKey: QueryKey) => void) | null>(null);
