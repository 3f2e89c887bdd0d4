import { Nav, type ClassKey } from '../../navigation';

/** A registered controller, or nothing: a screen reached another way may lack the pages beneath it. */
export function registered<T>(key: ClassKey<T>): T | null {
  return Nav.isRegistered(key) ? Nav.find(key) : null;
}
