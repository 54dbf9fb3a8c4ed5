// The benchmark's other yardsticks, one page each (`?yardstick=sign-in|language|list|push`): bare
// Ionic pages from the app's own dependencies, bundled the same way. An entry of their own, so
// the image yardstick (`baseline.tsx`) stays the bare page it is.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import { page as signIn } from './yardsticks/signIn';
import { page as language } from './yardsticks/language';
import { page as list } from './yardsticks/list';
import { page as push } from './yardsticks/push';

setupIonicReact({ mode: 'md' });

const YARDSTICKS = { 'sign-in': signIn, language, list, push };

const params = new URLSearchParams(location.search);
const name = params.get('yardstick') ?? '';
if (!(name in YARDSTICKS)) throw new Error(`no yardstick named ${name}`);
createRoot(document.getElementById('root')!).render(YARDSTICKS[name as keyof typeof YARDSTICKS](params));
