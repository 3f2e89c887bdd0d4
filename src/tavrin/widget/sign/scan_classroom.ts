import { Nav } from '../../navigation';

/** Opens the classroom scanner (even if one is open) and gives the text read, or null when it was closed. */
export async function scanClassroomCode(): Promise<string | null> {
  const result = await Nav.toNamed('/scanViewPage');
  return typeof result === 'string' ? result : null;
}
