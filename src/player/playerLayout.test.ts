import { Dimensions } from 'react-native';
import { physicalScreen, playerSizes } from './playerLayout';

describe('player sizes', () => {
  it.each([
    ['a tall phone', { width: 360, height: 800 }, { longSide: 800, shortSide: 360, landscapeVideoHeight: 360 }],
    ['a 4:3 tablet', { width: 768, height: 1024 }, { longSide: 1024, shortSide: 768, landscapeVideoHeight: 576 }],
  ])('%s', (_n, screen, expected) => {
    expect(playerSizes(screen)).toEqual(expected);
  });

  it('measures the window in a browser, whose monitor may be larger than the page', () => {
    const sizes = { window: { width: 1280, height: 720 }, screen: { width: 1920, height: 1080 } };
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...sizes[dim as keyof typeof sizes], scale: 1, fontScale: 1 }));
    expect(physicalScreen('web')).toMatchObject(sizes.window);
    expect(physicalScreen('android')).toMatchObject(sizes.screen);
    jest.restoreAllMocks();
  });
});
