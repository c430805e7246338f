import { AccessibilityInfo } from 'react-native';

/** The phone's screen-reader state as tests script it: the system's answer, then its changes. */
export function fakeScreenReader(answer: Promise<boolean>) {
  const listeners: ((isOn: boolean) => void)[] = [];
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockReturnValue(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    listener: (isOn: boolean) => void,
  ) => {
    listeners.push(listener);
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const change = (isOn: boolean) => listeners.forEach((listener) => listener(isOn));
  return { change, remove };
}
