import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseController } from './base_controller';
import { ControllerRegistry, useController } from './controller_registry';

class SampleController extends BaseController {
  constructor(readonly label: string) {
    super();
  }
}

function Screen({ label }: { label: string }) {
  const controller = useController(SampleController, () => new SampleController(label));
  return <Text>{controller.label}</Text>;
}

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
    screen.unmount();
    expect(ControllerRegistry.isRegistered(SampleController)).toBe(false);
  });

  test('a screen takes an already registered controller and leaves it registered', () => {
    const shared = ControllerRegistry.put(new SampleController('shared'));
    const screen = render(<Screen label="own" />);
    expect(screen.getByText('shared')).toBeTruthy();
    screen.unmount();
    expect(ControllerRegistry.find(SampleController)).toBe(shared);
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
