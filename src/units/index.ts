// The lesson units: the timed article reader, intensive listening, role-play, and the pieces other unit screens share.
import * as timedArticle from './timedArticle';

// The reader's own line and sentence stay in `timedArticle`; the top-level ones are role-play's.
export { timedArticle };
export { Item, Sentence, ALL_CHARACTER } from './roleplay';
export { TimedArticleScreen, TimedArticleScreenComponent } from './timedArticle/TimedArticleScreen';
export { VocabCard } from './timedArticle/vocab/VocabCard';
export { CardDetailMini } from './timedArticle/vocab/CardDetailMini';
export { Star } from './timedArticle/vocab/Star';
export { IntensiveListeningScreen, IntensiveListeningScreenComponent } from './intensiveListening/IntensiveListeningScreen';
export { SentenceRecombineSection } from './intensiveListening/SentenceRecombineSection';
export { caseInsensitiveSort } from './intensiveListening/caseInsensitiveSort';
export { RolePlaySpeakingScreen, RolePlaySpeakingDisplayRoute, RolePlaySpeakingDisplayScreen } from './roleplay';
