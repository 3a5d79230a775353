import type { NavigatorHandle } from '../services/NavigationService';

/** A navigator whose every operation is a mock, for code that navigates through the handle. */
export function navigatorDouble(): jest.Mocked<NavigatorHandle> {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
  };
}
