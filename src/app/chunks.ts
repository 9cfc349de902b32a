// Hands each part that draws from the deferred chunk its loader, so that the chunk is named once,
// here, and nothing below the root imports it.
import { loadLanguageNames } from '../core/i18n';
import { provideStartScreens, screenChunk } from '../navigation/screenRegistry';
import { playerChunk } from '../player/PlayerHost';
import { HomeScreen } from '../screens/home/HomeScreen';
import { markdownRenderer } from '../ui/MarkdownText';
import { loadSharedChunkFirst } from './sharedChunk';

loadSharedChunkFirst();

const deferred = () => import('./deferred');

provideStartScreens({ Home: HomeScreen });
// the account forms name languages and countries: their names come with the screens
screenChunk.provide(() => Promise.all([deferred(), loadLanguageNames()]).then(([m]) => m.screens));
playerChunk.provide(() => deferred().then((m) => m.players));
markdownRenderer.provide(() => deferred().then((m) => m.MarkdownRenderer));
