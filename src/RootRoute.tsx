import { lazyScreen } from './platform/navigation/lazyScreen';
import { HomeScreen } from './screens/Home/Home.screen';
import { BottomNavigationBarLayout } from './widgets/layouts/BottomNavigationBar.layout';

const LibraryScreen = lazyScreen(() => import('./screens/Library/Library.screen'), 'LibraryScreen');

/** The root: the home page, the Bible and the library in the navigation layout. */
export const RootRoute = () => <BottomNavigationBarLayout home={HomeScreen} library={LibraryScreen} />;
