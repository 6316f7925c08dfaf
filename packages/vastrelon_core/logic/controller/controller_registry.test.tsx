/*
 * Checks how long a controller stays registered: first by calling the registry directly, then
 * through `useController` in a single rendered screen, then through real navigation and route
 * bindings. The registry is module state shared by these tests, so it is emptied after each one.
 * Small local controller classes count or log their construction and closing, which lets a test
 * tell a kept object from a rebuilt one. Expected values depend on that order of events, so adding
 * a lookup or a push can change them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, renderApp, stackNames } from '../../../../test/render_app';
import { Navigation } from '../../ui/navigation/navigation';
import { BaseController } from './base_controller';
import { ControllerRegistry, useController, type Binding, type ControllerType } from './controller_registry';

/**
 * `put` files an instance under its constructor, so every SampleController competes for one slot;
 * `label` tells which object won it.
 */
class SampleController extends BaseController {
  constructor(readonly label: string) {
    super();
  }
}

function Screen({ label }: { label: string }) {
  // The factory runs only when the type is absent, so the rendered label reveals whether the
  // screen made its own controller or took an existing one.
  const controller = useController(SampleController, () => new SampleController(label));
  return <Text>{controller.label}</Text>;
}

// `reset` clears the entries without calling `onClose`, so it adds nothing to the close counter or
// the log below.
afterEach(() => ControllerRegistry.reset());

describe('ControllerRegistry', () => {
  test('putting a type that is registered keeps and hands back the registered object', () => {
    const first = ControllerRegistry.put(new SampleController('first'));
    const second = ControllerRegistry.put(new SampleController('second'));
    expect(second).toBe(first);
    expect(ControllerRegistry.find(SampleController).label).toBe('first');
  });

  test('finding a type that is not registered fails', () => {
    expect(() => ControllerRegistry.find(SampleController)).toThrow('SampleController is not registered');
  });
});

describe('useController', () => {
  test('a screen registers its controller and removes it when it goes away', () => {
    const screen = render(<Screen label="own" />);
    expect(screen.getByText('own')).toBeTruthy();
    expect(ControllerRegistry.isRegistered(SampleController)).toBe(true);
    // Unmounting runs the effect's cleanup, which releases the only holder, and the entry is
    // dropped at once.
    screen.unmount();
    expect(ControllerRegistry.isRegistered(SampleController)).toBe(false);
  });

  test('a screen takes an already registered controller and leaves it registered', () => {
    // Put outside any binding, the entry has no holders and is not `held`, so the screen adds no
    // hold and its unmount has nothing to release.
    const shared = ControllerRegistry.put(new SampleController('shared'));
    const screen = render(<Screen label="own" />);
    expect(screen.getByText('shared')).toBeTruthy();
    screen.unmount();
    expect(ControllerRegistry.find(SampleController)).toBe(shared);
  });
});

describe('holders across navigation', () => {
  let made = 0;
  let closed = 0;
  class ScreenController extends BaseController {
    /**
     * The initializer runs once per construction, so the first controller after the counters are
     * zeroed has serial 1.
     */
    readonly serial = ++made;
    onClose() {
      closed += 1;
    }
  }
  function HolderScreen() {
    const controller = useController(ScreenController, () => new ScreenController());
    return <Text>Pengendali {controller.serial}</Text>;
  }
  function OtherScreen() {
    return <Text>Lain</Text>;
  }
  const routes = { HolderScreen, OtherScreen };

  beforeEach(() => {
    made = 0;
    closed = 0;
  });

  // The arriving screen takes its hold while rendering, before the leaving one lets go, so the
  // holder set does not run empty in between. Each row must end on a newly opened HolderScreen for
  // this handover to be exercised.
  test.each([
    ['reset from [HolderScreen, OtherScreen]', 'HolderScreen', 'OtherScreen', () => Navigation.reset('HolderScreen')],
    ['replace from [OtherScreen, HolderScreen]', 'OtherScreen', 'HolderScreen', () => Navigation.replace('HolderScreen')],
  ])('%s onto a screen of the same type keeps the controller', async (_name, first, second, step) => {
    await renderApp(routes, { initialRouteName: first });
    await navigate(() => Navigation.push(second));
    const before = ControllerRegistry.find(ScreenController);

    await navigate(step);

    expect(stackNames().at(-1)).toBe('HolderScreen');
    expect(ControllerRegistry.find(ScreenController)).toBe(before);
    // Identity alone would not reveal a spare object built and thrown away; the count shows the
    // factory ran just once.
    expect(made).toBe(1);
    expect(closed).toBe(0);
  });

  test('the controller goes when the last screen holding it leaves, and the next opening makes a new one', async () => {
    await renderApp(routes, { initialRouteName: 'OtherScreen' });
    await navigate(() => Navigation.push('HolderScreen'));
    // Two open screens now hold one controller. The first `back` leaves one holder, and the second
    // leaves none, which closes it.
    await navigate(() => Navigation.push('HolderScreen'));
    await navigate(() => Navigation.back());
    expect(ControllerRegistry.isRegistered(ScreenController)).toBe(true);
    await navigate(() => Navigation.back());
    expect(ControllerRegistry.isRegistered(ScreenController)).toBe(false);
    expect(closed).toBe(1);

    await navigate(() => Navigation.push('HolderScreen'));
    // Serial 2 proves a fresh controller, since the first one was closed and dropped.
    expect(screen.getByText('Pengendali 2')).toBeTruthy();
  });
});

describe('route bindings', () => {
  const log: string[] = [];
  class WizardController extends BaseController {
    constructor() {
      super();
      log.push('wizard');
    }
  }
  class StepController {
    /**
     * Looked up during construction, so WizardController must be registered before the first
     * lookup of StepController, or `find` throws.
     */
    readonly wizard = ControllerRegistry.find(WizardController);
    constructor() {
      log.push('step');
    }
  }
  class ReviewController {
    // Made lazily while another lazy controller is being made.
    readonly step = ControllerRegistry.find(StepController);
    /**
     * Field initializers run before this body, so the lookup of `step` logs 'step' ahead of
     * 'review' even though the review controller was asked for first.
     */
    constructor() {
      log.push('review');
    }
    onClose() {
      log.push('review closed');
    }
  }
  const WizardBinding: Binding = {
    dependencies() {
      // The argument is built before `put` checks the type, so each run of the binding logs
      // 'wizard', even when the new object is discarded for a registered one.
      ControllerRegistry.put(new WizardController());
      ControllerRegistry.lazyPut(StepController, () => new StepController());
      ControllerRegistry.lazyPut(ReviewController, () => new ReviewController());
    },
  };
  function WizardScreen() {
    // `find` takes no hold, so these controllers live as long as the route's scope, not the
    // screen's mount.
    const review = ControllerRegistry.find(ReviewController);
    return <Text>Wizard {review.step.wizard === ControllerRegistry.find(WizardController) ? 'siap' : '-'}</Text>;
  }
  function StartScreen() {
    return <Text>Mulai</Text>;
  }
  const routes = { StartScreen, WizardScreen };

  beforeEach(() => {
    log.length = 0;
  });

  test('registers at opening, makes lazy ones at first lookup, and removes all with the route', async () => {
    await renderApp(routes);
    await navigate(() => Navigation.push('WizardScreen', undefined, { binding: WizardBinding }));
    expect(screen.getByText('Wizard siap')).toBeTruthy();
    expect(log).toEqual(['wizard', 'step', 'review']);

    await navigate(() => Navigation.back());
    expect(stackNames()).toEqual(['StartScreen']);
    expect(log).toContain('review closed');
    for (const type of [WizardController, StepController, ReviewController] as ControllerType<unknown>[]) {
      // An unused factory also counts as registered, so false means the whole entry is gone.
      expect(ControllerRegistry.isRegistered(type)).toBe(false);
    }

    // The log already has four entries here, 'review closed' being the last, so slicing from 4
    // leaves only what the second opening adds.
    const first = log.length;
    await navigate(() => Navigation.push('WizardScreen', undefined, { binding: WizardBinding }));
    expect(log.slice(first)).toEqual(['wizard', 'step', 'review']);
  });

  test('a lazy registration is not made until looked up, and a registered type keeps its object', () => {
    // No binding is running, so this factory is registered for good; the second `lazyPut` below is
    // ignored.
    ControllerRegistry.lazyPut(WizardController, () => new WizardController());
    expect(ControllerRegistry.isRegistered(WizardController)).toBe(true);
    expect(log).toEqual([]);
    const wizard = ControllerRegistry.find(WizardController);
    ControllerRegistry.lazyPut(WizardController, () => new WizardController());
    expect(ControllerRegistry.find(WizardController)).toBe(wizard);
    expect(log).toEqual(['wizard']);
  });

  test('a controller put for good outlives the routes that share it', async () => {
    // The route's binding later finds this entry and adds no hold to it, so leaving the route
    // removes only what the binding itself registered.
    const kept = ControllerRegistry.put(new WizardController());
    await renderApp(routes);
    await navigate(() => Navigation.push('WizardScreen', undefined, { binding: WizardBinding }));
    await navigate(() => Navigation.back());
    expect(ControllerRegistry.find(WizardController)).toBe(kept);
    expect(ControllerRegistry.isRegistered(StepController)).toBe(false);
  });
});

test('busy follows setBusy and setIdle', () => {
  const controller = new SampleController('x');
  expect(controller.busy).toBe(false);
  controller.setBusy();
  expect(controller.busy).toBe(true);
  controller.setIdle();
  expect(controller.busy).toBe(false);
});
