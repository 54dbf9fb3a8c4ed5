import type { CSSProperties } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, locate } from 'ionicons/icons';
import { mapSettings } from '../../appSettings';
import { BaseView } from '../../base/BaseView';
import { LeafletMap } from './LeafletMap';
import { MapViewModel } from './MapViewModel';
import './Map.css';

/** The full-screen map on which the provider picks the shop's place. */
export function MapView() {
  return (
    <BaseView
      model={MapViewModel}
      onModelReady={(model) => model.onReady()}
      onModelDispose={() => {}}
      builder={(context, model) => (
        <>
          <IonHeader className="ion-no-border">
            <IonToolbar
              className="map-app-bar"
              style={{ '--background': model.colors.blueColor } as CSSProperties}
            >
              <IonButtons slot="start">
                <IonButton aria-label="back" onClick={() => model.onBackTapped()}>
                  <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
                </IonButton>
              </IonButtons>
              <IonTitle className="map-title">{context.texts.detectedLocation}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent scrollY={false} className="map-page">
            <div className="map-stage">
              <LeafletMap
                owner={model}
                center={{ latitude: model.latitude, longitude: model.longitude }}
                markers={model.currentMarker}
                devicePosition={model.devicePosition}
                settings={mapSettings()}
                onCreated={(controller) => model.onMapCreated(controller)}
                onTap={(latitude, longitude) => model.onMapTapped(latitude, longitude)}
              />
              <button
                type="button"
                className="map-my-location"
                aria-label="my location"
                onClick={() => model.onMyLocationTapped()}
              >
                <IonIcon icon={locate} />
              </button>
              <button
                type="button"
                className="map-confirm"
                style={{ background: model.colors.blueColor }}
                onClick={() => model.onReturnData()}
              >
                {context.texts.confirm}
              </button>
            </div>
          </IonContent>
        </>
      )}
    />
  );
}
