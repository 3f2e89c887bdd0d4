import { Nav } from '../../navigation';
import { SCAN_ROUTE } from './qr_scan_view';

/** Opens the classroom scanner (even if one is open) and gives the text read, or null when it was closed. */
export async function scanClassroomCode(): Promise<string | null> {
  const result = await Nav.toNamed(SCAN_ROUTE);
  return typeof result === 'string' ? result : null;
}
