import type { ComponentType } from 'react';
import type { FilePageArgs } from '../../navigation';

/**
 * The file page laid into the iPad detail's right half. The route table puts it here, so that its
 * code loads with the file page's, on demand.
 */
export const EmbeddedFileDoor: { Page: ComponentType<{ args: FilePageArgs }> | null } = { Page: null };
