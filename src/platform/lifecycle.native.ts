/*
 * Translates three App plugin events into the app's lifecycle states. A return to the foreground
 * can report `resumed` twice, so listeners should tolerate repeats.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LifecycleEvents, LifecycleState } from './lifecycle';

export class NativeLifecycleEvents implements LifecycleEvents {
  listen(listener: (state: LifecycleState) => void): () => void {
    const handles: Promise<PluginListenerHandle>[] = [
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    // Handles arrive as promises, so each removal waits for its own registration.
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  }
}
