// The language switch's yardstick: a page with as many elements and Ionic controls as the
// dashboard (`?elements=N&controls=ion-button:3,ion-icon:9`), whose language icon flips `dir`,
// `lang` and every text, with the dashboard's marks so the same probe times it.
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { createElement, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';

type Lang = 'ar' | 'en';

/**
 * The controls the dashboard holds, by tag. Named one by one (not the whole of `@ionic/react`),
 * or the bundler would draw every control into the chunk the image yardstick loads first.
 */
const WRAPPERS: Record<string, ComponentType<{ children?: ReactNode }>> = {
  'ion-buttons': IonButtons,
  'ion-content': IonContent,
  'ion-header': IonHeader,
  'ion-icon': IonIcon,
  'ion-ripple-effect': IonRippleEffect,
  'ion-toolbar': IonToolbar,
};

/** The controls the page's own header holds, counted in the dashboard's already. */
const SKELETON: Record<string, number> = { 'ion-header': 1, 'ion-toolbar': 1, 'ion-buttons': 1 };

const text = (lang: Lang, index: number) => (lang === 'ar' ? `نص رقم ${index}` : `Text ${index}`);

function Dashboard(props: { elements: number; controls: [string, number][] }) {
  const [lang, setLang] = useState<Lang>('ar');
  // Plain elements to reach the dashboard's count, known once the controls have drawn their own.
  const [fill, setFill] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  }, [lang]);
  useLayoutEffect(() => {
    if (fill !== undefined) return;
    // Ionic's controls draw their parts a moment after they mount.
    const timer = setTimeout(() => {
      setFill(Math.max(0, props.elements - document.querySelectorAll('*').length));
    }, 500);
    return () => clearTimeout(timer);
  }, [fill, props.elements]);
  let index = 0;
  const controls = props.controls.flatMap(([tag, count]) => {
    const wrapper = WRAPPERS[tag];
    if (!wrapper) return [];
    return Array.from({ length: count - (SKELETON[tag] ?? 0) }, () => {
      const at = index++;
      return createElement(wrapper, { key: `${tag}-${at}` }, text(lang, at));
    });
  });
  const buttons = props.controls.find(([tag]) => tag === 'ion-button')?.[1] ?? 1;
  return (
    <IonApp>
      <div className="ion-page" data-route="/main">
        <div className="main-body" data-stage="home" data-filled={fill === undefined ? undefined : ''}>
          <IonHeader>
            <IonToolbar>
              <IonTitle>{lang === 'ar' ? 'الرئيسية' : 'Home'}</IonTitle>
              <IonButtons slot="end">
                {/* The dashboard's icon button, so the tap's ripple, which the figure runs to the
                    end of, is the same on both. */}
                <IonButton
                  aria-label={lang === 'ar' ? 'اللغة' : 'Language'}
                  onClick={() => setLang(lang === 'ar' ? 'en' : 'ar')}
                >
                  <IonIcon slot="icon-only" icon={globeOutline} aria-hidden="true" />
                </IonButton>
                {Array.from({ length: Math.max(0, buttons - 1) }, (_, at) => (
                  <IonButton key={at}>{text(lang, at)}</IonButton>
                ))}
              </IonButtons>
            </IonToolbar>
          </IonHeader>
          <div className="home-card" data-status="1">
            <span className="home-card-label">{lang === 'ar' ? 'الطلبات الجديدة' : 'New orders'}</span>
            <span className="home-card-count">100</span>
          </div>
          <div>{controls}</div>
          <div>
            {Array.from({ length: fill ?? 0 }, (_, at) => (
              <span key={at}>{text(lang, at)}</span>
            ))}
          </div>
        </div>
      </div>
    </IonApp>
  );
}

export const page = (params: URLSearchParams) => {
  const controls = (params.get('controls') ?? '')
    .split(',')
    .filter(Boolean)
    .map((entry): [string, number] => {
      const [tag, count] = entry.split(':');
      return [tag, Number(count)];
    });
  return <Dashboard elements={Number(params.get('elements') ?? 0)} controls={controls} />;
};
