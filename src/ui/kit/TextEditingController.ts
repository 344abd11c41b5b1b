import { useCallback, useState, useSyncExternalStore } from 'react';

/** The text of a field, shared between the field and whoever fills or reads it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The controller's text, following its changes. */
export function useControllerText(controller: TextEditingController): string {
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(controller.subscribe, read, read);
}

/** A controller that lives as long as the calling view. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}
