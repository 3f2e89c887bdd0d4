/*
 * Registers the runtime permissions plugin, with the shared permissionsWeb instance answering in a
 * browser.
 */
import { registerPlugin } from '@capacitor/core';
import type { PermissionsNativePlugin } from './definitions';
import { permissionsWeb } from './web';

export const PermissionsNative = registerPlugin<PermissionsNativePlugin>('TavrinPermissions', { web: permissionsWeb });
