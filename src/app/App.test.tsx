import { render, screen, waitFor } from '@testing-library/react-native';

import { installFetch, reply } from '../api/fetchDouble';
import App from './App';
import { config } from './config';
import { interimStore } from './interimStore';

describe('App', () => {
  it('shows the loading view and asks for the site architecture once', async () => {
    const { calls } = installFetch(() => reply(200, { styles: { default: { global: {} } }, type: 'demo' }));
    const first = render(<App />);
    expect(screen.getByTestId('persist-loading')).toHaveStyle({ backgroundColor: config.BACKGROUND_COLOR });
    first.unmount();
    render(<App />);
    await waitFor(() => expect(interimStore.getState().architectureReducer.architecture.isFetched).toBe(true));
    expect(calls.map((c) => c.url)).toEqual([`${config.API_URL}/api/seo/v2/site_architecture`]);
    expect(calls[0].headers.Authorization).toBeUndefined();
    expect(interimStore.getState().architectureReducer.architecture.type).toBe('demo');
  });
});
