import L, { type LeafletMouseEvent } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { locateOutline, locationOutline } from '../../../../global-widgets/dw-icons';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents, CircleMarker, ZoomControl } from 'react-leaflet';
import { AppColors } from '../../../../../general/ui/styles/colors';
import { platform, type GeoPosition } from '../../../../../platform';
import { container } from '../../../../../platform/container';
import { settings } from '../../../../../settings';
import { DwCustomIconButton } from '../../../../global-widgets/dw-custom-widgets';
import { Utils } from '../../../../helpers/utils';
import { DEFAULT_ZOOM, DwMapsController, type MapView } from '../../../../core/map-picker';
import { DwPage } from '../../../../global-widgets/dw-page';
import './dw-maps-page.css';

// The wallet's controllers are registered when this page's code arrives (a form outside the wallet can open it).
export { register } from '../../../../registrations';

// The bundler gives the marker pictures their own addresses; Leaflet would look for them beside its stylesheet.
const PIN = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  // The tip of the pin stands on the point; the info window opens above it.
  iconAnchor: [12.5, 41],
  popupAnchor: [0, -41],
  shadowSize: [41, 41],
});

/** Hands the map to the controller once it is made, and follows taps and zooms. */
function MapBinding({ controller, onDevice }: { controller: DwMapsController; onDevice: (p: GeoPosition | null) => void }) {
  const map = useMap();
  useEffect(() => {
    const view: MapView = { animateCamera: (p, zoom) => map.flyTo([p.latitude, p.longitude], zoom, { duration: 0.6 }) };
    controller.attachMap(view);
    void Utils.acquireCurrentLocation()
      .catch(() => null)
      .then(onDevice);
    return () => controller.detachMap(view);
  }, [map, controller, onDevice]);
  useMapEvents({
    click(e: LeafletMouseEvent) {
      const point = { latitude: e.latlng.lat, longitude: e.latlng.lng };
      controller.addMarker(point);
      void controller.moveCamera(point);
    },
    zoomend() {
      controller.setZoom(map.getZoom());
    },
  });
  return null;
}

/** The my-location button: the camera to the device's position. */
function MyLocationButton({ controller, onDevice }: { controller: DwMapsController; onDevice: (p: GeoPosition | null) => void }) {
  return (
    <button
      type="button"
      className="dw-maps__locate"
      aria-label="Mi ubicación"
      onClick={async () => {
        const p = await Utils.acquireCurrentLocation().catch(() => null);
        onDevice(p);
        if (p) void controller.moveCamera(p);
      }}
    >
      <IonIcon icon={locateOutline} aria-hidden="true" />
    </button>
  );
}

const Markers = observer(function Markers({ controller }: { controller: DwMapsController }) {
  return (
    <>
      {controller.markers.map((m) => (
        // Leaflet keeps a marker's title from its making: a new point makes a new marker.
        <Marker key={`${m.id}-${m.title}`} position={[m.position.latitude, m.position.longitude]} icon={PIN} draggable title={m.title}>
          <Popup>{m.title}</Popup>
        </Marker>
      ))}
    </>
  );
});

/** "Ubicación en el mapa": a tap puts the one marker; " Guardar ubicación" returns its point, the back action nothing. */
export const DwMapsPage = observer(function DwMapsPage() {
  const [controller] = useState(() => container.find(DwMapsController));
  const [start] = useState(() => controller.posicion);
  const [device, setDevice] = useState<GeoPosition | null>(null);
  const [onDevice] = useState(() => (p: GeoPosition | null) => setDevice(p));
  return (
    <DwPage title="Ubicación en el mapa" className="dw-maps">
      <div className="dw-maps__body">
        <MapContainer
          className="dw-maps__map"
          center={[start.latitude, start.longitude]}
          zoom={DEFAULT_ZOOM}
          zoomControl={false}
          attributionControl
        >
          <ZoomControl position="topleft" zoomInTitle="Acercar" zoomOutTitle="Alejar" />
          <TileLayer url={settings.mapTileUrl} attribution={settings.mapAttribution} />
          <MapBinding controller={controller} onDevice={onDevice} />
          {device && (
            <CircleMarker
              center={[device.latitude, device.longitude]}
              radius={7}
              pathOptions={{ color: AppColors.white, fillColor: AppColors.blueAccent, fillOpacity: 1, weight: 2 }}
            />
          )}
          <Markers controller={controller} />
        </MapContainer>
        <MyLocationButton controller={controller} onDevice={onDevice} />
        <div className="dw-maps__save">
          <DwCustomIconButton
            label=" Guardar ubicación"
            color={AppColors.green}
            icon={locationOutline}
            onPressed={() => platform().navigator.pop(controller.chosenPoint ?? undefined)}
          />
        </div>
      </div>
    </DwPage>
  );
});

export default DwMapsPage;
