import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

type HolderClass<T extends ChangeNotifier> = new () => T;

const registered: HolderClass<ChangeNotifier>[] = [];
const instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

/** Places the holders above the application, in order. Each is created on first read. */
export function registerProviders(classes: HolderClass<ChangeNotifier>[]): void {
  for (const c of classes) if (!registered.includes(c)) registered.push(c);
}

export function registeredProviders(): readonly HolderClass<ChangeNotifier>[] {
  return registered;
}

export function isProviderCreated(cls: HolderClass<ChangeNotifier>): boolean {
  return instances.has(cls);
}

/** Reads a holder without listening. Creates it on first read. */
export function readProvider<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  let instance = instances.get(cls);
  if (!instance) {
    instance = new cls();
    instances.set(cls, instance);
  }
  return instance as T;
}

/** Reads a holder and redraws the calling component after each of its notifications. */
export function useProvider<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const holder = readProvider(cls);
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.version,
  );
  return holder;
}

/** Drops every holder (tests, and the end of the application). */
export function resetProviders(): void {
  for (const h of instances.values()) h.dispose();
  instances.clear();
}
