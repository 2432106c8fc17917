import { createContext, useContext, type ComponentType } from 'react';
import type { UserController } from '../core/UserController';
import type { AppServices } from './services';

/**
 * What the home shell shows of the other feature folders, composed above them and handed down here, so the
 * shell imports none of them.
 */
export interface ShellParts {
  /** The pages the shell shows by index. */
  pages: Readonly<Record<number, ComponentType>>;
  /** Run as the shell opens: work the last run left half done is taken up. */
  onOpen(services: AppServices, user: UserController): void;
}

export const ShellPartsContext = createContext<ShellParts | null>(null);

export function useShellParts(): ShellParts {
  const parts = useContext(ShellPartsContext);
  if (!parts) throw new Error('useShellParts outside the composed home screen');
  return parts;
}
