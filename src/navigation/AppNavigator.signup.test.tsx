import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../core/config';
import { linkSource, renderShell } from './__fixtures__/shell';
import { AppNavigator } from './AppNavigator';

jest.mock('../platform/navigationBar', () => require('../platform/navigationBar.memory'));
// The sign-up stands in as a press that does what a completed registration does, in its order.
jest.mock('./screenRegistry', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, so imported
  // names cannot be relied on here.
  const { PlaceholderScreen } = require('./PlaceholderScreen');
  const { Pressable } = require('react-native');
  const { useDispatch } = require('react-redux');
  function Registering(props: { navigation: { replace: (r: string) => void; navigate: (r: string) => void }; route: { name: string } }) {
    const dispatch = useDispatch();
    return (
      <>
        <PlaceholderScreen {...(props as object)} />
        <Pressable
          testID="registered"
          onPress={() => {
            // `replace` takes the sign-up off the stack before the offers are pushed; the login
            // comes last, when both routes are already in place.
            props.navigation.replace('Account');
            props.navigation.navigate('Offers');
            dispatch({ type: 'PATCH', patch: { isLoggedIn: true } });
          }}
        />
      </>
    );
  }
  return { screenFor: (name: string) => (name === 'SignUp' ? Registering : PlaceholderScreen) };
});

/**
 * `config` is a shared object, so the changed flag is put back after each test.
 */
const saved = config.ENABLE_IAP_ANDROID;
afterEach(() => {
  config.ENABLE_IAP_ANDROID = saved;
  jest.restoreAllMocks();
});

describe('the sign-in wall after a registration', () => {
  it('keeps the offers the registration opened, above the hub', async () => {
    config.ENABLE_IAP_ANDROID = 'TRUE';
    linkSource('zavek://signup/');
    renderShell(<AppNavigator />);
    await waitFor(() => expect(screen.getByTestId('screen-route').props.children).toBe('SignUp'));
    act(() => fireEvent.press(screen.getByTestId('registered')));
    await waitFor(() => expect(screen.queryByTestId('tab-bar')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('screen-route').props.children).toBe('Offers'));
    // Going back shows which route lies under the offers: the hub, not the sign-up.
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.getByTestId('screen-route').props.children).toBe('Account'));
  });
});
