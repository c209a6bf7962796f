/*
 * Tests a registry whose classes can bring their own recipe for being made. The recipes are set
 * once at module level and shared by every registry here, while the instances belong to the
 * registry that was asked. Each test therefore builds fresh registries through registry(), which
 * supplies only the greeting.
 */
import { describe, expect, it } from 'vitest';
import { recipes, ServiceLocator, token } from './service-locator';

const Greeting = token<string>('Greeting');
let made = 0;

class Repo {
  constructor(readonly greeting: string) {
    made++;
  }
}
class Holder {
  constructor(readonly repo: Repo) {}
}
class Unknown {}

recipes.lazySingleton(Repo, (s) => new Repo(s.get(Greeting)));
recipes.factory(Holder, (s) => new Holder(s.get(Repo)));

function registry(greeting: string): ServiceLocator {
  const s = new ServiceLocator();
  s.registerLazySingleton(Greeting, () => greeting);
  return s;
}

describe('classes that bring their own recipe', () => {
  it('are made at the first look-up, once per registry, from what that registry holds', () => {
    // The counter is shared by the whole module, so it starts again here before Repo constructions
    // are counted.
    made = 0;
    const first = registry('hello');
    const second = registry('salaam');
    expect(made).toBe(0);
    const repo = first.get(Repo);
    expect([made, first.get(Repo) === repo, repo.greeting]).toEqual([1, true, 'hello']);
    // a second app (a test, a restart) gets its own, wired to its own services
    expect([second.get(Repo) === repo, second.get(Repo).greeting, made]).toEqual([false, 'salaam', 2]);
  });

  it('a factory recipe makes a new one at each look-up over the registry\'s single instances', () => {
    const s = registry('hello');
    const a = s.get(Holder);
    const b = s.get(Holder);
    expect([a === b, a.repo === b.repo, a.repo === s.get(Repo)]).toEqual([false, true, true]);
  });

  it("what a registry registers itself comes before the class's recipe", () => {
    const s = registry('hello');
    const fake = new Repo('fake');
    s.registerLazySingleton(Repo, () => fake);
    // Holder's recipe asks the same registry for its Repo, and a registry's own entries are looked
    // up before recipes, so the fake reaches a nested dependency too.
    expect(s.get(Holder).repo).toBe(fake);
  });

  it('a class with neither is refused by name', () => {
    const s = registry('hello');
    expect([s.isRegistered(Repo), s.isRegistered(Unknown)]).toEqual([true, false]);
    expect(() => s.get(Unknown)).toThrow('Unknown is not registered');
  });
});
