import { StyleSheet } from 'react-native';

/** Shared by the text fields, the checkbox, the picker panels and the password eye. */
export const formStyles = StyleSheet.create({
  input: { paddingVertical: 10 },
  inputIcon: { marginEnd: 10 },
  checkbox: { backgroundColor: 'transparent', borderWidth: 0 },
  modalContainer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'center', alignItems: 'center' },
  modalScroll: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  modalFlatList: { justifyContent: 'center', alignItems: 'center', flexGrow: 1, marginTop: 20, paddingVertical: 30 },
  modalItem: { fontSize: 22, color: 'rgba(255,255,255,0.7)', marginVertical: 20 },
  modalItemSelected: { color: 'rgba(255,255,255,1)', fontWeight: 'bold' },
  modalCloseContainer: { justifyContent: 'center', alignItems: 'center', marginBottom: 52 },
  modalClose: {
    width: 50,
    height: 50,
    backgroundColor: '#fff',
    borderRadius: 100,
    justifyContent: 'center',
    alignItems: 'center',
    color: 'rgba(0,0,0,0.8)',
  },
  modalCloseIcon: { lineHeight: 50, color: 'rgba(0,0,0,0.8)' },
  customTextarea: { borderWidth: 1, height: 150, textAlignVertical: 'top', borderRadius: 5, padding: 10 },
  containerInputPassword: { paddingStart: 10 },
  containerEye: {
    width: 40,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    position: 'absolute',
    right: 5,
    top: '50%',
    marginTop: -25,
  },
  containerPassword: { paddingStart: 0 },
  inputPassword: { paddingEnd: 40 },
});
