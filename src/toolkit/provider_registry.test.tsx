/*
 * Checks that ProviderRegistry builds holders lazily and keeps one instance per type, and that
 * `useWatch` redraws a component only for the value it selects. The second test puts two watchers
 * of one holder under a RegistryScope and changes that holder from outside.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';
import { ProviderRegistry, RegistryScope, holder, useWatch } from './provider_registry.tsx';

class Book extends ChangeNotifier {
  date = '2026-01-01';
  count = 0;
  setCount(v: number) {
    this.count = v;
    // Must follow the assignment: watchers run their selector again when notified and compare what
    // they read then.
    this.notifyListeners();
  }
}
class Other extends ChangeNotifier {}

describe('ProviderRegistry', () => {
  it('creates each holder on first lookup and never replaces it', () => {
    let created = 0;
    const registry = new ProviderRegistry([
      { type: Book, create: () => (created++, new Book()) },
      holder(Other),
    ]);
    expect(registry.types).toEqual([Book, Other]);
    expect(registry.isCreated(Book)).toBe(false);
    const first = registry.read(Book);
    expect(registry.read(Book)).toBe(first);
    expect(created).toBe(1);
    expect(() => new ProviderRegistry([holder(Book), holder(Book)])).toThrow(/twice/);
    // An unknown type fails at lookup, whereas a duplicate already fails in the constructor.
    expect(() => new ProviderRegistry([]).read(Book)).toThrow(/No holder/);
  });

  it('redraws a watcher only when its selected value changes', () => {
    const registry = new ProviderRegistry([holder(Book)]);
    let draws = 0;
    function DateLabel() {
      draws++;
      return <span>{useWatch(Book, (b) => b.date)}</span>;
    }
    function CountLabel() {
      return <span>count {useWatch(Book, (b) => b.count)}</span>;
    }
    render(
      <RegistryScope registry={registry}>
        <DateLabel />
        <CountLabel />
      </RegistryScope>,
    );
    const before = draws;
    act(() => registry.read(Book).setCount(3));
    expect(screen.getByText('count 3')).toBeInTheDocument();
    // Both labels are notified, but the date is unchanged under Object.is, so DateLabel is not
    // drawn again.
    expect(draws).toBe(before);
  });
});
