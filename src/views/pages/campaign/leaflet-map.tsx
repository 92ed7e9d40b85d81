import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef } from 'react';
import type { Position } from './locate-device';

export const MAP_ZOOM = 14.4746;
export const MARKER_TITLE = 'My Current Location';

const pin = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  // Anchored at its bottom centre, the tip on the position.
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

interface Props {
  position: Position;
  tileUrl: string;
  attribution: string;
}

/** The map around the device's position, with one draggable marker. Tiles that fail leave a plain ground. */
export default function LeafletMap({ position, tileUrl, attribution }: Props) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const at: L.LatLngExpression = [position.latitude, position.longitude];
    const map = L.map(element, { center: at, zoom: MAP_ZOOM, zoomSnap: 0, zoomControl: true });
    L.tileLayer(tileUrl, { attribution, maxZoom: 19 }).addTo(map);
    // The device's own position, under the marker that the donor may move.
    L.circleMarker(at, { radius: 8, color: '#FFFFFF', weight: 2, fillColor: '#1A73E8', fillOpacity: 1 }).addTo(map);
    L.marker(at, { icon: pin, draggable: true, title: MARKER_TITLE, alt: MARKER_TITLE, autoPan: true })
      .bindPopup(MARKER_TITLE)
      .addTo(map);
    return () => {
      map.remove();
    };
  }, [position.latitude, position.longitude, tileUrl, attribution]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} data-testid="map" />;
}
