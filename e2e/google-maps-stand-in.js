/* global window, document */
// The maps service's script as journeys serve it in place of the real one (a plain browser
// script, served as it stands): a small map with camera, events and a visible centre, and place
// autocomplete and details over a table the journey hands in. Like the service, it finishes by
// calling the loader's callback named in the script's address.

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- called by the script the journey appends
function installFakeGoogleMaps(places, callback) {
  const registry = new WeakMap();

  const event = {
    addListener(target, name, fn) {
      let byName = registry.get(target);
      if (!byName) registry.set(target, (byName = new Map()));
      let set = byName.get(name);
      if (!set) byName.set(name, (set = new Set()));
      set.add(fn);
      return { remove: () => set.delete(fn) };
    },
    clearInstanceListeners(target) {
      registry.delete(target);
    },
    trigger(target, name, ...args) {
      for (const fn of [...(registry.get(target)?.get(name) ?? [])]) fn(...args);
    },
  };

  class LatLng {
    #lat;
    #lng;
    constructor(lat, lng) {
      const literal = typeof lat === 'object' ? lat : { lat, lng: lng ?? 0 };
      this.#lat = literal.lat;
      this.#lng = literal.lng;
    }
    lat() {
      return this.#lat;
    }
    lng() {
      return this.#lng;
    }
    toJSON() {
      return { lat: this.#lat, lng: this.#lng };
    }
    equals(other) {
      return !!other && other.lat() === this.#lat && other.lng() === this.#lng;
    }
  }

  class LatLngBounds {
    #literal;
    constructor(literal) {
      this.#literal = literal;
    }
    toJSON() {
      return this.#literal;
    }
  }

  class MVCObject {
    addListener(name, fn) {
      return event.addListener(this, name, fn);
    }
  }

  const toLiteral = (p) => (p instanceof LatLng ? p.toJSON() : { lat: p.lat, lng: p.lng });

  // Shows its centre; a click anywhere on it is a click on the map at its centre.
  class FakeMap extends MVCObject {
    #div;
    #face;
    #center;
    #zoom;
    #heading = 0;
    #tilt = 0;
    #idleTimer;

    constructor(div, options = {}) {
      super();
      this.#div = div;
      this.#center = options.center ? toLiteral(options.center) : { lat: 0, lng: 0 };
      this.#zoom = options.zoom ?? 0;
      this.#face = document.createElement('div');
      this.#face.dataset.testid = 'fake-map';
      this.#face.style.height = '100%';
      div.append(this.#face);
      div.addEventListener('click', (domEvent) =>
        event.trigger(this, 'click', { latLng: new LatLng(this.#center), domEvent, stop() {} }),
      );
      this.#changed(false);
    }
    getDiv() {
      return this.#div;
    }
    getCenter() {
      return new LatLng(this.#center);
    }
    getZoom() {
      return this.#zoom;
    }
    getHeading() {
      return this.#heading;
    }
    getTilt() {
      return this.#tilt;
    }
    getBounds() {
      const { lat, lng } = this.#center;
      return new LatLngBounds({ south: lat - 0.01, west: lng - 0.01, north: lat + 0.01, east: lng + 0.01 });
    }
    setOptions(options) {
      if (options.center || options.zoom !== undefined) this.moveCamera(options);
    }
    moveCamera(camera) {
      const zoomed = camera.zoom !== undefined && camera.zoom !== this.#zoom;
      if (camera.center) this.#center = toLiteral(camera.center);
      if (camera.zoom !== undefined) this.#zoom = camera.zoom;
      if (camera.heading !== undefined) this.#heading = camera.heading;
      if (camera.tilt !== undefined) this.#tilt = camera.tilt;
      this.#changed(zoomed);
    }
    panTo(center) {
      this.moveCamera({ center });
    }
    setCenter(center) {
      this.moveCamera({ center });
    }
    setZoom(zoom) {
      this.moveCamera({ zoom });
    }
    fitBounds(b) {
      this.moveCamera({ center: { lat: (b.south + b.north) / 2, lng: (b.west + b.east) / 2 } });
    }
    // as the service does: the change at once, idle once the camera has come to rest
    #changed(zoomed) {
      this.#face.textContent = `${this.#center.lat}, ${this.#center.lng}`;
      if (zoomed) event.trigger(this, 'zoom_changed');
      event.trigger(this, 'center_changed');
      event.trigger(this, 'bounds_changed');
      window.clearTimeout(this.#idleTimer);
      this.#idleTimer = window.setTimeout(() => event.trigger(this, 'idle'), 50);
    }
  }

  const matching = (input) => places.filter((p) => p.description.toLowerCase().includes(input.trim().toLowerCase()));

  const AutocompleteSuggestion = {
    async fetchAutocompleteSuggestions({ input }) {
      return { suggestions: matching(input).map((p) => ({ placePrediction: { placeId: p.placeId, text: { text: p.description } } })) };
    },
  };

  class Place {
    constructor({ id }) {
      this.id = id;
      this.location = undefined;
      this.formattedAddress = undefined;
    }
    async fetchFields() {
      const found = places.find((p) => p.placeId === this.id);
      if (!found) throw new Error(`NOT_FOUND: ${this.id}`);
      this.location = new LatLng(found.latitude, found.longitude);
      this.formattedAddress = found.formattedAddress;
      return { place: this };
    }
  }

  const libraries = {
    core: { LatLng, LatLngBounds, MVCObject, event },
    maps: { Map: FakeMap },
    marker: {},
    places: { AutocompleteSuggestion, Place },
  };

  Object.assign(window.google.maps, {
    version: '3.60.0',
    LatLng,
    LatLngBounds,
    MVCObject,
    Map: FakeMap,
    event,
    Settings: { getInstance: () => ({}) },
    importLibrary: async (name) => {
      if (!(name in libraries)) throw new Error(`no library ${name}`);
      return libraries[name];
    },
  });
  // the loader names its callback by its path from the window, e.g. google.maps.__ib__
  let fn = window;
  for (const part of callback.split('.')) fn = fn?.[part];
  if (typeof fn === 'function') fn();
}
