/*
 * Checks when the registry builds instances, which registration wins, and what a closing route
 * removes. A probe controller logs its lifecycle calls, and owners are plain strings standing for
 * routes. Fake timers hold back onReady until a test lets it run.
 */
import { Controller } from '../controller';
import { Registry } from '../registry';

class Probe extends Controller {
  static log: string[] = [];
  constructor(readonly name: string) {
    super();
  }
  override onInit() {
    Probe.log.push(`init ${this.name}`);
  }
  override onReady() {
    Probe.log.push(`ready ${this.name}`);
  }
  override onClose() {
    Probe.log.push(`close ${this.name}`);
  }
}
class Other {}

describe('Registry', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clearing comes before the log is replaced, so anything a leftover probe logs meanwhile is
    // dropped.
    Registry.clear();
    Probe.log = [];
  });
  afterEach(() => jest.useRealTimers());

  it('creates a lazy entry at its first find, and an eager one at once', () => {
    Registry.lazyPut(Probe, () => new Probe('lazy'));
    expect(Probe.log).toEqual([]);
    expect(Registry.isCreated(Probe)).toBe(false);
    const first = Registry.find(Probe);
    expect(Registry.find(Probe)).toBe(first);
    Registry.put(Other, new Other());
    // Only init so far: ready waits for a timer, and Other has no lifecycle to log.
    expect(Probe.log).toEqual(['init lazy']);
    jest.runAllTimers();
    expect(Probe.log).toEqual(['init lazy', 'ready lazy']);
  });

  it('keeps the first registration of a type, and only its owning route removes it', () => {
    Registry.withOwner('route-1', () => Registry.lazyPut(Probe, () => new Probe('first')));
    // This second registration is ignored, so 'route-2' owns nothing and deleting by it changes
    // nothing.
    Registry.withOwner('route-2', () => Registry.lazyPut(Probe, () => new Probe('second')));
    expect(Registry.find(Probe).name).toBe('first');
    Registry.deleteOwnedBy('route-2');
    expect(Registry.isRegistered(Probe)).toBe(true);
    Registry.deleteOwnedBy('route-1');
    expect(Registry.isRegistered(Probe)).toBe(false);
    expect(Probe.log).toContain('close first');
  });

  it('does not run onClose for a lazy entry that was never created', () => {
    Registry.withOwner('r', () => Registry.lazyPut(Probe, () => new Probe('never')));
    Registry.deleteOwnedBy('r');
    expect(Probe.log).toEqual([]);
  });

  it('keeps permanent entries when a route closes', () => {
    Registry.withOwner('r', () => Registry.put(Probe, new Probe('service'), { permanent: true }));
    Registry.deleteOwnedBy('r');
    expect(Registry.isRegistered(Probe)).toBe(true);
    // The error names the missing class, here Other.
    expect(() => Registry.find(Other)).toThrow('Other is not registered');
  });
});
