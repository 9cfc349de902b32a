// The look of a panel laid over the whole screen: the playlist panels and the audio speed control.
import { StyleSheet } from 'react-native';

export const panelStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.95)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  wrapper: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 16, paddingHorizontal: 20 },
  closeButton: {
    position: 'absolute',
    bottom: 52,
    alignSelf: 'center',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { color: 'rgba(0, 0, 0, 0.8)' },
});
