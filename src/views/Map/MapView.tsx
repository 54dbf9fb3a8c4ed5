/*
 * Lays out the place picker: an app bar above a stage that holds the map, with the my-location and
 * confirm buttons in it. The view keeps no state of its own. The builder reads centre, marker and
 * device position from the view model, and map events and button taps go back to it as calls.
 * Closing the screen is also left to the model, by confirm or by the back arrow.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { mapSettings } from '../../appSettings';
import { BackAppBar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import { LeafletMap } from './LeafletMap';
import { MapViewModel } from './MapViewModel';
import './Map.css';
import { toolkitTexts } from '../../local/toolkitTexts';

/** The full-screen map on which the provider picks the shop's place. */
export function MapView() {
  // `onReady` starts the search for the device, and `onCreated` later hands over the controller;
  // the model waits for that controller before it moves the camera, so either may come first. The
  // centre is 0, 0 until the model learns a position. With `scrollY` off the Ionic content does
  // not scroll, which leaves vertical drags to the map.
  return (
    <BaseView
      model={MapViewModel}
      onModelReady={(model) => model.onReady()}
      onModelDispose={() => {}}
      builder={(context, model) => (
        <>
          <BackAppBar
            className="map-app-bar"
            background={model.colors.blueColor}
            title={context.texts.detectedLocation}
            onBack={() => model.onBackTapped()}
            titleClassName="map-title"
          />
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
                aria-label={toolkitTexts(context.lang).myLocation}
                onClick={() => model.onMyLocationTapped()}
              >
                <IonIcon icon={locate} aria-hidden="true" />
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
