// Which route opens an item of a list, by its content type and, for smartlists, by the list's type.
export type ItemRoute = 'Content' | 'Serie' | 'SmartlistAudio' | 'Smartlist' | 'Casting';

const SERIES_TYPES = new Set(['series', 'serie', 'season']);

export function getScreenByType(contentType: string | null | undefined, smartlistType?: string | null): ItemRoute {
  switch (contentType) {
    case 'video':
      return 'Content';
    case 'smartlist':
      if (typeof smartlistType === 'string' && SERIES_TYPES.has(smartlistType)) return 'Serie';
      return smartlistType === 'audio' ? 'SmartlistAudio' : 'Smartlist';
    case 'smartlist_audio':
      return 'SmartlistAudio';
    case 'serie':
    case 'series':
    case 'season':
      return 'Serie';
    case 'casting':
      return 'Casting';
    default:
      return 'Content';
  }
}
