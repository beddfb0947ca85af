import { useEffect, useRef } from 'react';
import type { PressableProps, ScrollViewProps, TextInputProps, View } from 'react-native';

import { systemClock, Timers, type Cancel } from '../clock';
import { displayed, focus, focusables, focusScreenStart, usable } from './dom';
import {
  TYPING_PAUSE_MS,
  type ComboboxRoles,
  type LayerOptions,
  type LayerProps,
  type TextEntry,
  type UseCovered,
  type UseEscape,
  type UseLayer,
} from './types';

export { TYPING_PAUSE_MS };
export { screenShown } from './screens';

// In a browser a view's ref is its DOM element.
const element = (ref: { current: View | null }): HTMLElement | null =>
  (ref.current as unknown as HTMLElement | null) ?? null;

interface Trap {
  container: HTMLElement;
  onEscape: { current: (() => void) | undefined };
}

// The open modal layers, newest last: only the newest takes the keys.
const traps: Trap[] = [];

function onKeyDown(event: KeyboardEvent): void {
  // A layer left open on a screen that another covers (the side menu behind the screen it opened) is
  // not drawn: it holds no keys.
  const trap = traps.findLast((open) => displayed(open.container));
  if (!trap) return;
  if (event.key === 'Escape') {
    const escape = trap.onEscape.current;
    // An address field with its suggestions open folds them first.
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (target?.getAttribute('role') === 'combobox' && target.getAttribute('aria-expanded') === 'true')
      return;
    if (!escape) return;
    event.preventDefault();
    event.stopPropagation();
    escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(trap.container);
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const outside = !(active instanceof Node) || !trap.container.contains(active);
  if (outside || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
    event.preventDefault();
    focus(event.shiftKey ? last : first);
  }
}

function openTrap(trap: Trap): () => void {
  // The capture phase lets the trap act before handlers deeper in the page.
  if (traps.length === 0) document.addEventListener('keydown', onKeyDown, true);
  traps.push(trap);
  return () => {
    // Found by identity, since layers may close in a different order than they opened.
    traps.splice(traps.indexOf(trap), 1);
    if (traps.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}

function useInert(ref: { current: View | null }, inert: boolean): void {
  useEffect(() => {
    const node = element(ref);
    if (!node) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [ref, inert]);
}

function focusFirst(container: HTMLElement): void {
  const first = focusables(container)[0];
  if (first) focus(first);
  else {
    // With -1 a script can focus the container, but Tab does not stop on it.
    container.tabIndex = -1;
    focus(container);
  }
}

/**
 * A layer that is not modal but takes the focus when it opens (the waiting panel): on closing, the
 * focus it still holds goes back to the opener, or to the screen's start when the opener went away.
 */
function useTakesFocus(ref: { current: View | null }, open: boolean): void {
  useEffect(() => {
    const container = element(ref);
    if (!open || !container) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusFirst(container);
    return () => {
      queueMicrotask(() => {
        const active = document.activeElement;
        if (active !== null && active !== document.body && !container.contains(active)) return;
        if (opener && usable(opener)) focus(opener);
        else focusScreenStart();
      });
    };
  }, [ref, open]);
}

export const useLayer: UseLayer = ({
  hidden,
  modal = false,
  takesFocus = false,
  onEscape,
  contentKey,
}: LayerOptions): LayerProps => {
  const ref = useRef<View | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useInert(ref, hidden);
  useTakesFocus(ref, takesFocus && !modal && !hidden);
  const trapped = modal && !hidden;
  useEffect(() => {
    const container = element(ref);
    if (!trapped || !container) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const closeTrap = openTrap({ container, onEscape: escape });
    focusFirst(container);
    return () => {
      closeTrap();
      // Back to what opened the layer, unless it went away or something else took the focus meanwhile;
      // after this render's effects, which may lift the inert state around the opener.
      queueMicrotask(() => {
        const active = document.activeElement;
        const focusIsLost = active === null || active === document.body || container.contains(active);
        if (opener?.isConnected && opener.closest('[inert]') === null && focusIsLost) focus(opener);
      });
    };
  }, [trapped]);
  const shownKey = useRef(contentKey);
  useEffect(() => {
    const container = element(ref);
    if (shownKey.current === contentKey) return;
    shownKey.current = contentKey;
    if (trapped && container) focusFirst(container);
  }, [trapped, contentKey]);
  return { ref, 'aria-hidden': hidden || undefined };
};

export const useEscape: UseEscape = (open, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (traps.some((trap) => displayed(trap.container))) return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
};

export const useCovered: UseCovered = (covered) => {
  const ref = useRef<View | null>(null);
  useInert(ref, covered);
  return { ref, 'aria-hidden': covered || undefined };
};

// react-native-web hands the ARIA attributes to the DOM as they are; React Native's types do not list them.
export const comboboxRoles = {
  // Focus stays in the field while aria-activedescendant points to the active option, so options
  // are not focusable themselves.
  field: ({ listId, expanded, activeId }) =>
    ({
      role: 'combobox',
      'aria-autocomplete': 'list',
      'aria-expanded': expanded,
      'aria-controls': expanded ? listId : undefined,
      'aria-activedescendant': expanded ? activeId : undefined,
    }) as unknown as TextInputProps,
  list: (listId, label) =>
    ({ role: 'listbox', nativeID: listId, 'aria-label': label }) as unknown as ScrollViewProps,
  option: (id, selected) =>
    ({
      role: 'option',
      nativeID: id,
      'aria-selected': selected,
      focusable: false,
    }) as unknown as PressableProps,
} satisfies ComboboxRoles;

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'tel', 'email', 'url', 'password', 'number', '']);

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement)
    return TEXT_INPUT_TYPES.has(target.type) && !target.readOnly && !target.disabled;
  return false;
}

// A field removed while focused sends no event: the next key or pointer press checks again.
const TEXT_ENTRY_EVENTS = ['focusin', 'focusout', 'keydown', 'pointerdown'] as const;

let lastKeyAt = Number.NEGATIVE_INFINITY;

/**
 * Typing is a key pressed in a text field less than a second ago. A field that merely keeps the focus
 * (the code field after its fourth digit, the chat field after a send) is not typing: an answer to what
 * the client did opens at once there.
 */
export const textEntry = {
  active: () =>
    typeof document !== 'undefined' &&
    isTextField(document.activeElement) &&
    systemClock.now() - lastKeyAt < TYPING_PAUSE_MS,
  subscribe: (listener) => {
    if (typeof document === 'undefined') return () => {};
    const timers = new Timers(systemClock);
    let pauseCheck: Cancel = () => {};
    // On focusout the focus has not landed yet: look once the event is over.
    const changed = (event: Event) => {
      if (event.type === 'keydown' && isTextField(event.target)) {
        lastKeyAt = systemClock.now();
        pauseCheck();
        pauseCheck = timers.after(TYPING_PAUSE_MS, listener);
      }
      queueMicrotask(listener);
    };
    for (const type of TEXT_ENTRY_EVENTS) document.addEventListener(type, changed, true);
    return () => {
      timers.cancelAll();
      for (const type of TEXT_ENTRY_EVENTS) document.removeEventListener(type, changed, true);
    };
  },
} satisfies TextEntry;
