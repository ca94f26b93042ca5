// Stands in for react-native-web's AnimatedSectionList (see metro.config.js): the real one comes with all lists on first use.
import { onDemandComponent } from './onDemandComponent';

export default onDemandComponent(() => import('./allLists.web').then((lists) => lists.AnimatedSectionList));
