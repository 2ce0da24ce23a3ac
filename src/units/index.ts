// The lesson units: the timed article reader and the pieces other unit screens share.
import * as timedArticle from './timedArticle';

export { timedArticle };
export { Item, Sentence } from './timedArticle';
export { TimedArticleScreen, TimedArticleScreenComponent } from './timedArticle/TimedArticleScreen';
export { VocabCard } from './timedArticle/vocab/VocabCard';
export { CardDetailMini } from './timedArticle/vocab/CardDetailMini';
export { Star } from './timedArticle/vocab/Star';
