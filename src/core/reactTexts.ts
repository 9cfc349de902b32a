// Binds the text engine to React for the screens that read it through `useTranslation`. They
// all lie outside the start-up bundle, so the binding comes with them rather than at start.
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

initReactI18next.init(i18n);
