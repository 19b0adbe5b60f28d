/*
 * A stand-in for the map provider's web script API, served by the stand-in server. It offers the
 * parts the app's map frame calls (Map, LatLng, Size, Point, Marker, MarkerImage, Color.fromHex,
 * Circle, Polygon and event.addListener) and draws them on an SVG "map" of grey blocks and roads,
 * so that screens and tests have something to look at and shapes can be edited by hand.
 * The server hands this file out only for the configured key.
 */
(function () {
  'use strict'

  var SVG = 'http://www.w3.org/2000/svg'
  var TILE = 256
  var EARTH_RADIUS = 6378137

  // currentScript is set only while the script itself runs, so it has to be read here and not in a
  // later handler. Its address carries the query parameters, such as the callback name used at the
  // end.
  var script = document.currentScript
  var params = new URL(script ? script.src : location.href, location.href).searchParams

  // SVG elements need the SVG namespace, or the browser would not draw them. Without a parent the
  // node stays loose until an overlay's draw places it in a layer.
  function el(name, attrs, parent) {
    var node = document.createElementNS(SVG, name)
    for (var k in attrs) node.setAttribute(k, String(attrs[k]))
    if (parent) parent.appendChild(node)
    return node
  }

  // ---- events ------------------------------------------------------------------------------

  var event = {
    // Listeners live on the target itself, grouped by event name, so any object can be a target.
    // The returned record is what removeListener needs; adding the same handler twice makes it run
    // twice.
    addListener: function (target, name, handler) {
      var all = target.__listeners || (target.__listeners = {})
      var list = all[name] || (all[name] = [])
      var listener = { target: target, name: name, handler: handler }
      list.push(listener)
      return listener
    },
    removeListener: function (listener) {
      var list = listener && listener.target.__listeners && listener.target.__listeners[listener.name]
      if (!list) return
      var at = list.indexOf(listener)
      if (at >= 0) list.splice(at, 1)
    },
    trigger: function (target, name, data) {
      var list = target.__listeners && target.__listeners[name]
      if (!list) return
      // Walks a copy, so a handler may add or remove listeners without making the loop skip one. A
      // listener removed during this round still gets its call.
      list.slice().forEach(function (l) { l.handler.call(target, data) })
    },
  }

  // ---- values --------------------------------------------------------------------------------

  function LatLng(lat, lng) {
    this.lat = Number(lat)
    this.lng = Number(lng)
  }
  LatLng.prototype.getLat = function () { return this.lat }
  LatLng.prototype.getLng = function () { return this.lng }
  LatLng.prototype.toString = function () { return this.lat + ',' + this.lng }

  function Size(width, height) { this.width = width; this.height = height }
  function Point(x, y) { this.x = x; this.y = y }

  function Color(red, green, blue, alpha) {
    this.red = red; this.green = green; this.blue = blue
    this.alpha = alpha === undefined ? 1 : alpha
  }
  Color.prototype.toRGBA = function () {
    return 'rgba(' + this.red + ',' + this.green + ',' + this.blue + ',' + this.alpha + ')'
  }
  Color.fromHex = function (hex, alpha) {
    // Six hex digits are required: "#1e90ff" gives 30, 144, 255, while anything else, the short
    // "#fff" included, ends up as black.
    var m = /^#?([0-9a-f]{6})$/i.exec(String(hex))
    var n = m ? parseInt(m[1], 16) : 0
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, alpha === undefined ? 1 : alpha)
  }
  function paint(color, fallback) {
    if (color instanceof Color) return color.toRGBA()
    return typeof color === 'string' ? color : fallback
  }

  function MarkerImage(url, size, anchor) {
    this.url = url
    this.size = size || new Size(30, 40)
    // The anchor is the pixel of the picture that sits on the position. By default it is the
    // middle of the bottom edge: (15, 40) for a 30 by 40 picture.
    this.anchor = anchor || new Point(this.size.width / 2, this.size.height)
  }

  // ---- projection (Web Mercator, in pixels of the whole world at a zoom) ---------------------

  function worldSize(zoom) { return TILE * Math.pow(2, zoom) }
  // Gives pixels from the world's north-west corner, with y growing southwards. At zoom 0 the
  // world is 256 pixels wide and latitude 0, longitude 0 lands on (128, 128); each zoom step
  // doubles these numbers.
  function project(latLng, zoom) {
    var s = worldSize(zoom)
    // At a pole the sine is 1 or -1 and the logarithm below would be infinite. The clamp keeps y
    // finite, so latitudes beyond about 89.2 degrees share one row.
    var sin = Math.min(Math.max(Math.sin(latLng.lat * Math.PI / 180), -0.9999), 0.9999)
    return {
      x: (latLng.lng + 180) / 360 * s,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * s,
    }
  }
  // The inverse of project: halfway down the world n is 0 and so is the latitude. Longitude is not
  // wrapped, so a point east of the world's edge comes out above 180.
  function unproject(p, zoom) {
    var s = worldSize(zoom)
    var lng = p.x / s * 360 - 180
    var n = Math.PI - 2 * Math.PI * p.y / s
    var lat = 180 / Math.PI * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)))
    return new LatLng(lat, lng)
  }
  // Mercator stretches the map away from the equator, hence the cosine: a pixel at zoom 0 covers
  // about 156,543 metres at the equator and half of that at 60 degrees.
  function metresPerPixel(lat, zoom) {
    return Math.cos(lat * Math.PI / 180) * 2 * Math.PI * EARTH_RADIUS / worldSize(zoom)
  }
  // Haversine distance over the globe, in metres because the radius is. One degree of latitude
  // comes to about 111,319 metres.
  function distance(a, b) {
    var rad = Math.PI / 180
    var dLat = (b.lat - a.lat) * rad
    var dLng = (b.lng - a.lng) * rad
    var h = Math.sin(dLat / 2) * Math.sin(dLat / 2)
      + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) * Math.sin(dLng / 2)
    return 2 * EARTH_RADIUS * Math.asin(Math.sqrt(h))
  }

  // Drags a handle with the pointer; `move` gets the pointer's map position, `end` runs once.
  function drag(map, node, move, end) {
    node.addEventListener('pointerdown', function (e) {
      // The handle sits inside the map's SVG, so without this the same press would also start a
      // pan in listenPan.
      e.stopPropagation()
      e.preventDefault()
      // With the pointer captured, moves keep reaching this node after the pointer has left it,
      // which is why the listeners below can sit on the node.
      node.setPointerCapture(e.pointerId)
      var moved = false
      function onMove(ev) {
        moved = true
        move(map.pointToLatLng(ev))
      }
      function onUp() {
        node.removeEventListener('pointermove', onMove)
        node.removeEventListener('pointerup', onUp)
        node.removeEventListener('pointercancel', onUp)
        // A press without a move reports nothing and redraws nothing. That also keeps a polygon's
        // corner element in place between the two taps of a double tap. A cancelled drag ends here
        // too and keeps the last position.
        if (moved) end()
      }
      node.addEventListener('pointermove', onMove)
      node.addEventListener('pointerup', onUp)
      node.addEventListener('pointercancel', onUp)
    })
  }

  // ---- the map -------------------------------------------------------------------------------

  function Map(container, options) {
    var box = typeof container === 'string' ? document.getElementById(container) : container
    if (!box) throw new Error('TMap.Map: no container')
    options = options || {}
    this.container = box
    this.center = options.center || new LatLng(39.909, 116.397)
    this.zoom = options.zoom === undefined ? 12 : options.zoom
    this.overlays = []
    this.svg = el('svg', { 'class': 'tmap-stage', 'data-map': '' })
    // touch-action:none leaves touch drags to the pointer handlers; otherwise the browser could
    // take them for scrolling and cancel the pointer.
    this.svg.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block;touch-action:none;user-select:none;background:#f2efe9'
    // SVG paints later siblings on top, so the order of these four groups is the stacking order:
    // ground, shapes, edit handles, markers.
    this.ground = el('g', {}, this.svg)
    this.shapes = el('g', {}, this.svg)
    this.handles = el('g', {}, this.svg)
    this.markers = el('g', {}, this.svg)
    var label = document.createElement('div')
    label.textContent = '演示地图'
    label.style.cssText = 'position:absolute;left:6px;bottom:4px;font:11px sans-serif;color:#8a8a8a;pointer-events:none'
    // The SVG and the label are placed absolutely, so the container must be positioned or they
    // would align to some outer element.
    if (getComputedStyle(box).position === 'static') box.style.position = 'relative'
    box.style.overflow = 'hidden'
    box.appendChild(this.svg)
    // Like the real provider's logo and controls, the label goes with showControl: false.
    if (options.showControl !== false) box.appendChild(label)
    this.listenPan()
    if (typeof ResizeObserver === 'function')
      new ResizeObserver(() => { this.render() }).observe(box)
    this.render()
  }
  Map.prototype.getCenter = function () { return this.center }
  Map.prototype.getZoom = function () { return this.zoom }
  Map.prototype.setCenter = function (latLng) {
    // Copies the coordinates, so a later change to the caller's object does not move the map.
    // Listeners are told after the render and see the new view.
    this.center = new LatLng(latLng.lat, latLng.lng)
    this.render()
    event.trigger(this, 'center_changed', { target: this })
  }
  Map.prototype.setZoom = function (zoom) {
    // Keeps zoom between 3 and 20, so 25 becomes 20. A wheel step at the limit still redraws and
    // fires the event with the zoom unchanged.
    this.zoom = Math.max(3, Math.min(20, Number(zoom)))
    this.render()
    event.trigger(this, 'zoom_changed', { target: this })
  }
  Map.prototype.size = function () {
    // A hidden container measures 0; the 300 pixel fallback keeps the viewBox and the centre
    // arithmetic usable.
    return { width: this.container.clientWidth || 300, height: this.container.clientHeight || 300 }
  }
  // Takes the distance from the centre in world pixels and shifts it by half the view. In a 300 by
  // 200 container the map's centre is therefore at (150, 100). fromScreen undoes the same steps.
  Map.prototype.toScreen = function (latLng) {
    var c = project(this.center, this.zoom)
    var p = project(latLng, this.zoom)
    var s = this.size()
    return { x: p.x - c.x + s.width / 2, y: p.y - c.y + s.height / 2 }
  }
  Map.prototype.fromScreen = function (x, y) {
    var c = project(this.center, this.zoom)
    var s = this.size()
    return unproject({ x: x + c.x - s.width / 2, y: y + c.y - s.height / 2 }, this.zoom)
  }
  Map.prototype.pointToLatLng = function (e) {
    // Pointer coordinates count from the browser window, so the SVG's own corner is taken off
    // first. drawGround sets the viewBox to the container's size, which makes one drawing unit one
    // pixel.
    var r = this.svg.getBoundingClientRect()
    return this.fromScreen(e.clientX - r.left, e.clientY - r.top)
  }
  // Called by Overlay.setMap once the overlay's map field is set, since draw does nothing without
  // it. Adding an overlay again redraws it without listing it twice.
  Map.prototype.add = function (overlay) {
    if (this.overlays.indexOf(overlay) < 0) this.overlays.push(overlay)
    overlay.draw()
  }
  Map.prototype.remove = function (overlay) {
    var at = this.overlays.indexOf(overlay)
    if (at >= 0) this.overlays.splice(at, 1)
  }
  Map.prototype.render = function () {
    this.drawGround()
    this.overlays.forEach(function (o) { o.draw() })
  }
  Map.prototype.drawGround = function () {
    var g = this.ground
    // Blocks and roads are made anew on each render, so the old ones must go or they would pile up
    // during a pan.
    while (g.firstChild) g.removeChild(g.firstChild)
    var s = this.size()
    this.svg.setAttribute('viewBox', '0 0 ' + s.width + ' ' + s.height)
    var c = project(this.center, this.zoom)
    // World position of the view's top left corner. The grid is counted in world blocks of 128
    // pixels, so it moves with the pan: with left at 300 the first column is 2 and starts at -44,
    // partly out of view.
    var left = c.x - s.width / 2
    var top = c.y - s.height / 2
    var block = 128
    var x0 = Math.floor(left / block)
    var y0 = Math.floor(top / block)
    for (var bx = x0; bx * block < left + s.width; bx++) {
      for (var by = y0; by * block < top + s.height; by++) {
        // Picks the colour from the block's own indexes, so a block keeps it on every redraw with
        // nothing stored. The result is 0 to 10: 0 is green, as for block (0, 0), 1 is blue and
        // the rest are grey.
        var h = Math.abs((bx * 73856093) ^ (by * 19349663)) % 11
        var fill = h === 0 ? '#cde8c4' : h === 1 ? '#c6dcf0' : '#e6e2da'
        el('rect', { x: bx * block - left + 6, y: by * block - top + 6, width: block - 12, height: block - 12, rx: 3, fill: fill }, g)
      }
    }
    for (var rx = x0; rx * block < left + s.width; rx++) {
      // Every fourth line is a wide yellow road; the test also holds for negative indexes, since
      // -4 % 4 equals 0.
      var wide = rx % 4 === 0
      el('line', { x1: rx * block - left, y1: 0, x2: rx * block - left, y2: s.height, stroke: wide ? '#fbe7a1' : '#fff', 'stroke-width': wide ? 10 : 6 }, g)
    }
    for (var ry = y0; ry * block < top + s.height; ry++) {
      var wideRow = ry % 4 === 0
      el('line', { x1: 0, y1: ry * block - top, x2: s.width, y2: ry * block - top, stroke: wideRow ? '#fbe7a1' : '#fff', 'stroke-width': wideRow ? 10 : 6 }, g)
    }
  }
  Map.prototype.listenPan = function () {
    var svg = this.svg
    svg.addEventListener('pointerdown', (e) => {
      var start = { x: e.clientX, y: e.clientY }
      // Each move is measured from this starting point instead of the previous move, so rounding
      // does not add up. The centre goes against the pointer: dragging right shows what lies to
      // the west.
      var from = project(this.center, this.zoom)
      var moved = false
      svg.setPointerCapture(e.pointerId)
      var onMove = (ev) => {
        var dx = ev.clientX - start.x
        var dy = ev.clientY - start.y
        // Up to 3 pixels in total still count as a click: 2 across and 1 down is a click, 2 and 2
        // is a pan. Once set, the flag stays, even if the pointer returns to its start.
        if (Math.abs(dx) + Math.abs(dy) > 3) moved = true
        if (!moved) return
        this.center = unproject({ x: from.x - dx, y: from.y - dy }, this.zoom)
        this.render()
      }
      var onUp = (ev) => {
        svg.removeEventListener('pointermove', onMove)
        svg.removeEventListener('pointerup', onUp)
        svg.removeEventListener('pointercancel', onUp)
        // A pan reports its new centre once, at the end, and gives no click. Circles, polygons and
        // markers have no pointer handlers of their own, so a press on them arrives here as well.
        // A cancelled press without a pan reports nothing.
        if (moved) event.trigger(this, 'center_changed', { target: this })
        else if (ev.type === 'pointerup') event.trigger(this, 'click', { latLng: this.pointToLatLng(ev), target: this })
      }
      svg.addEventListener('pointermove', onMove)
      svg.addEventListener('pointerup', onUp)
      svg.addEventListener('pointercancel', onUp)
    })
    // The listener is registered as not passive because preventDefault, which stops the page from
    // scrolling, would otherwise be ignored. Zooming keeps the map's centre, not the point under
    // the pointer.
    svg.addEventListener('wheel', (e) => {
      e.preventDefault()
      this.setZoom(this.zoom + (e.deltaY < 0 ? 1 : -1))
    }, { passive: false })
  }

  // ---- overlays ------------------------------------------------------------------------------

  // Shared by every overlay: joining and leaving a map.
  function Overlay() {}
  // Leaves the old map completely before joining the new one; null or undefined only leaves. The
  // field is set before add, because add draws at once. For the same reason the constructors call
  // setMap last, when their nodes exist.
  Overlay.prototype.setMap = function (map) {
    if (this.map === map) return
    if (this.map) {
      this.map.remove(this)
      this.detach()
    }
    this.map = map || null
    if (this.map) this.map.add(this)
  }
  Overlay.prototype.getMap = function () { return this.map || null }
  // Only takes the elements out of the page. They stay in the nodes list, so a later setMap can
  // show the same ones again.
  Overlay.prototype.detach = function () {
    this.nodes.forEach(function (n) { if (n.parentNode) n.parentNode.removeChild(n) })
  }

  function Marker(options) {
    options = options || {}
    this.position = options.position
    this.icon = options.icon || null
    this.draggable = !!options.draggable
    // The kind of element is settled here by whether an icon was given, and draw places each kind
    // differently: a picture by its anchor, the built-in pin by a translate.
    this.node = this.icon ? el('image', { 'data-overlay': 'marker', preserveAspectRatio: 'none' }) : el('g', { 'data-overlay': 'marker' })
    if (this.icon) this.node.setAttribute('href', this.icon.url)
    else {
      // The pin's tip is at (0, 0) and its head lies above, at negative y, so moving the group to
      // the screen position puts the tip on the spot.
      el('path', { d: 'M0 0 C-4 -10 -13 -16 -13 -26 A13 13 0 1 1 13 -26 C13 -16 4 -10 0 0 Z', fill: '#f0503c', stroke: '#a8291a', 'stroke-width': 1.5 }, this.node)
      el('circle', { cx: 0, cy: -26, r: 5, fill: '#fff' }, this.node)
    }
    this.nodes = [this.node]
    this.setMap(options.map)
  }
  // The prototype is replaced before any method is added; methods set earlier would be lost with
  // the old object.
  Marker.prototype = Object.create(Overlay.prototype)
  Marker.prototype.getPosition = function () { return this.position }
  Marker.prototype.setPosition = function (latLng) { this.position = latLng; this.draw() }
  Marker.prototype.draw = function () {
    if (!this.map) return
    var p = this.map.toScreen(this.position)
    if (this.icon) {
      // With the default anchor (15, 40), a position at (150, 100) puts the picture's corner at
      // (135, 60).
      this.node.setAttribute('x', p.x - this.icon.anchor.x)
      this.node.setAttribute('y', p.y - this.icon.anchor.y)
      this.node.setAttribute('width', this.icon.size.width)
      this.node.setAttribute('height', this.icon.size.height)
    }
    else {
      this.node.setAttribute('transform', 'translate(' + p.x + ' ' + p.y + ')')
    }
    // Appended only when it is not in the page yet, so redraws do not change which marker lies on
    // top.
    if (!this.node.parentNode) this.map.markers.appendChild(this.node)
  }

  // Style options shared by circles and polygons.
  function style(shape, options) {
    shape.fillColor = options.fillColor
    shape.strokeColor = options.strokeColor
    shape.strokeDashStyle = options.strokeDashStyle || 'solid'
    // Compared with undefined so that a weight of 0, meaning no outline, is kept.
    shape.strokeWeight = options.strokeWeight === undefined ? 1 : options.strokeWeight
    shape.zIndex = options.zIndex || 0
    shape.editable = !!options.editable
  }
  function applyStyle(shape, node) {
    node.setAttribute('fill', paint(shape.fillColor, 'rgba(30,144,255,0.3)'))
    node.setAttribute('stroke', paint(shape.strokeColor, '#1e90ff'))
    node.setAttribute('stroke-width', shape.strokeWeight)
    // Dashes grow with the line: a weight of 2 gives dashes of 8 and gaps of 6.
    if (shape.strokeDashStyle === 'dash') node.setAttribute('stroke-dasharray', (shape.strokeWeight * 4) + ' ' + (shape.strokeWeight * 3))
    else node.removeAttribute('stroke-dasharray')
  }
  // Shapes are kept in z-index order inside the shapes layer.
  function placeShape(map, shape) {
    var layer = map.shapes
    if (shape.node.parentNode !== layer) layer.appendChild(shape.node)
    // childNodes changes as nodes move, so the sort works on a copy. Appending a node already in
    // the layer moves it, and doing so in order rearranges the layer. Shapes with equal z-index
    // keep their present order.
    var siblings = Array.prototype.slice.call(layer.childNodes)
    siblings.sort(function (a, b) { return (a.__shape ? a.__shape.zIndex : 0) - (b.__shape ? b.__shape.zIndex : 0) })
    siblings.forEach(function (n) { layer.appendChild(n) })
  }
  function handle(map, kind, x, y) {
    var node = el('circle', { 'data-handle': kind, cx: x, cy: y, r: kind === 'midpoint' ? 6 : 9, fill: kind === 'midpoint' ? 'rgba(255,255,255,0.8)' : '#fff', stroke: '#333', 'stroke-width': 2 })
    node.style.cursor = 'pointer'
    map.handles.appendChild(node)
    return node
  }

  function Circle(options) {
    options = options || {}
    this.center = options.center
    this.radius = Number(options.radius) || 0
    style(this, options)
    this.node = el('circle', { 'data-overlay': 'circle' })
    // Lets placeShape find the z-index from the element alone.
    this.node.__shape = this
    this.handleNodes = []
    this.nodes = [this.node]
    this.setMap(options.map)
  }
  Circle.prototype = Object.create(Overlay.prototype)
  Circle.prototype.getCenter = function () { return this.center }
  Circle.prototype.getRadius = function () { return this.radius }
  Circle.prototype.setCenter = function (c) { this.center = c; this.draw(); event.trigger(this, 'center_changed', { target: this }) }
  Circle.prototype.setRadius = function (r) { this.radius = r; this.draw(); event.trigger(this, 'radius_changed', { target: this }) }
  Circle.prototype.setEditable = function (v) { this.editable = !!v; this.draw() }
  // The handles are in another layer and not in the nodes list, so they need their own removal or
  // they would stay behind on the old map.
  Circle.prototype.detach = function () {
    Overlay.prototype.detach.call(this)
    this.clearHandles()
  }
  Circle.prototype.clearHandles = function () {
    this.handleNodes.forEach(function (n) { if (n.parentNode) n.parentNode.removeChild(n) })
    this.handleNodes = []
  }
  Circle.prototype.draw = function () {
    var map = this.map
    if (!map) return
    var c = map.toScreen(this.center)
    // The radius is kept in metres and turned into pixels at the centre's latitude: 1000 metres on
    // the equator at zoom 12 is about 26 pixels.
    var r = this.radius / metresPerPixel(this.center.lat, map.zoom)
    this.node.setAttribute('cx', c.x)
    this.node.setAttribute('cy', c.y)
    this.node.setAttribute('r', Math.max(r, 0))
    applyStyle(this, this.node)
    placeShape(map, this)
    // Runs before the editable check, so that switching editing off also removes the handles.
    this.clearHandles()
    if (!this.editable) return
    var middle = handle(map, 'center', c.x, c.y)
    // While dragging, follow moves the existing elements; the full draw and the event come once,
    // on release.
    drag(map, middle, (at) => { this.center = at; this.follow() }, () => {
      this.draw()
      event.trigger(this, 'center_changed', { target: this })
    })
    var edge = handle(map, 'radius', c.x + r, c.y)
    // Only the pointer's distance from the centre counts, not its direction: follow puts the
    // handle back to the right of the centre.
    drag(map, edge, (at) => { this.radius = distance(this.center, at); this.follow() }, () => {
      this.draw()
      event.trigger(this, 'radius_changed', { target: this })
    })
    // follow reads these by position, so the centre handle must stay first.
    this.handleNodes = [middle, edge]
  }
  // During a drag the handles stay the same elements: rebuilding them would end the pointer capture.
  Circle.prototype.follow = function () {
    var map = this.map
    var c = map.toScreen(this.center)
    var r = this.radius / metresPerPixel(this.center.lat, map.zoom)
    this.node.setAttribute('cx', c.x)
    this.node.setAttribute('cy', c.y)
    this.node.setAttribute('r', Math.max(r, 0))
    var middle = this.handleNodes[0]
    var edge = this.handleNodes[1]
    middle.setAttribute('cx', c.x)
    middle.setAttribute('cy', c.y)
    edge.setAttribute('cx', c.x + r)
    edge.setAttribute('cy', c.y)
  }

  function Polygon(options) {
    options = options || {}
    // The array is copied, so editing corners leaves the caller's list alone. getPath hands out
    // this very object, and edits by hand change its elems in place.
    this.path = { elems: (options.path || []).slice() }
    style(this, options)
    this.node = el('polygon', { 'data-overlay': 'polygon' })
    this.node.__shape = this
    this.handleNodes = []
    this.nodes = [this.node]
    this.setMap(options.map)
  }
  Polygon.prototype = Object.create(Overlay.prototype)
  Polygon.prototype.getPath = function () { return this.path }
  Polygon.prototype.setPath = function (path) { this.path = { elems: path.slice() }; this.draw() }
  Polygon.prototype.setEditable = function (v) { this.editable = !!v; this.draw() }
  // Circle's versions fit as they are, because they use only nodes and handleNodes, which a
  // polygon has too.
  Polygon.prototype.detach = Circle.prototype.detach
  Polygon.prototype.clearHandles = Circle.prototype.clearHandles
  Polygon.prototype.changed = function (name) {
    event.trigger(this, name, { target: this, path: this.path })
  }
  Polygon.prototype.draw = function () {
    var map = this.map
    if (!map) return
    var points = this.path.elems.map((p) => { return map.toScreen(p) })
    this.node.setAttribute('points', points.map((p) => { return p.x + ',' + p.y }).join(' '))
    applyStyle(this, this.node)
    placeShape(map, this)
    this.clearHandles()
    if (!this.editable) return
    var nodes = []
    points.forEach((p, i) => {
      // The remainder joins the last corner to the first: with 4 corners, index 3 pairs with 0, so
      // the closing edge gets a midpoint too.
      var next = points[(i + 1) % points.length]
      var mid = handle(map, 'midpoint', (p.x + next.x) / 2, (p.y + next.y) / 2)
      var inserted = false
      drag(map, mid, (at) => {
        // The first move adds a corner and later moves shift it; without the flag each move would
        // add another. Dragging the midpoint between A and B in A, B, C gives A, new, B, C. The
        // other handles' indexes are then out of step until the draw on release rebuilds them.
        if (!inserted) {
          this.path.elems.splice(i + 1, 0, at)
          inserted = true
        }
        else this.path.elems[i + 1] = at
        var q = map.toScreen(at)
        mid.setAttribute('cx', q.x)
        mid.setAttribute('cy', q.y)
        this.redrawShape()
      }, () => { this.draw(); this.changed('insertNode') })
      nodes.push(mid)
    })
    // Corners are added after all midpoints so they lie on top and take the press where a short
    // edge makes them overlap.
    points.forEach((p, i) => {
      var corner = handle(map, 'vertex', p.x, p.y)
      drag(map, corner, (at) => {
        this.path.elems[i] = at
        var q = map.toScreen(at)
        corner.setAttribute('cx', q.x)
        corner.setAttribute('cy', q.y)
        this.redrawShape()
      }, () => {
        // Drawing first puts the midpoints next to this corner back in the middle of their edges
        // before listeners hear of the change.
        this.draw()
        this.changed('adjustNode')
      })
      // A double tap (or a long press, which the browser reports as a context menu) removes a corner.
      var remove = (e) => {
        e.preventDefault()
        // A polygon needs three corners, so a triangle keeps all of its own and no event is fired.
        if (this.path.elems.length <= 3) return
        this.path.elems.splice(i, 1)
        this.draw()
        this.changed('removeNode')
      }
      corner.addEventListener('dblclick', remove)
      corner.addEventListener('contextmenu', remove)
      nodes.push(corner)
    })
    this.handleNodes = nodes
  }
  // While a corner is dragged only the outline and that corner follow; the handles are rebuilt at the end.
  Polygon.prototype.redrawShape = function () {
    var map = this.map
    var points = this.path.elems.map(function (p) { return map.toScreen(p) })
    this.node.setAttribute('points', points.map(function (p) { return p.x + ',' + p.y }).join(' '))
    // Fading marks handles whose places may be out of date; the draw on release replaces them with
    // new ones at full strength.
    this.handleNodes.forEach(function (n) { n.style.opacity = '0.5' })
  }

  // The only name given to the page. Within this function Map means the class above and hides
  // JavaScript's built-in Map.
  window.TMap = {
    Map: Map,
    LatLng: LatLng,
    Size: Size,
    Point: Point,
    Color: Color,
    MarkerImage: MarkerImage,
    Marker: Marker,
    Circle: Circle,
    Polygon: Polygon,
    event: event,
  }

  var callback = params.get('callback')
  // Comes after TMap is set, since the callback may build a map at once. The name must be a plain
  // identifier of an existing global function: "init" can be called, "app.init" is passed over
  // silently.
  if (callback && /^[A-Za-z_$][\w$]*$/.test(callback) && typeof window[callback] === 'function')
    window[callback]()
})()
