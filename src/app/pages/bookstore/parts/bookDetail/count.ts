import { computed, signal } from '@preact/signals';

/**
 * The count of copies: the field keeps digits only; left empty or 0 it returns to 1, so an order
 * always carries at least one copy. "-" stops at 1, "+" has no limit.
 */
export function createCount() {
  const text = signal('1');
  const value = computed(() => {
    const n = Number(text.value);
    return Number.isSafeInteger(n) && n >= 1 ? n : 1;
  });
  return {
    text,
    value,
    input(typed: string) {
      text.value = typed.replace(/\D/g, '');
    },
    leave() {
      text.value = String(value.value);
    },
    minus() {
      if (value.value > 1) text.value = String(value.value - 1);
    },
    plus() {
      text.value = String(value.value + 1);
    },
  };
}
