// The location picker of the demo web site: a few places of the demo city to search and pick. The
// picked place goes to the app as one message {module, poiaddress, poiname, latlng}.
(function () {
  var places = [
    { name: '芮禾小馆（延安路店）', address: '浙江省杭州市上城区延安路100号', lat: 30.274084, lng: 120.15507 },
    { name: '武林广场', address: '浙江省杭州市拱墅区武林广场', lat: 30.27545, lng: 120.16513 },
    { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路', lat: 30.28166, lng: 120.16833 },
    { name: '杭州东站', address: '浙江省杭州市上城区天城路1号', lat: 30.29115, lng: 120.21254 },
    { name: '湖滨银泰in77', address: '浙江省杭州市上城区延安路258号', lat: 30.25819, lng: 120.16352 },
  ]
  var key = new URLSearchParams(location.search).get('key')
  var list = document.querySelector('ul')
  var confirm = document.querySelector('.confirm')
  var input = document.querySelector('input')
  var chosen = null

  if (!key) {
    document.body.innerHTML = '<p class="error">地图 key 缺失，无法加载地图</p>'
    return
  }

  function render() {
    var word = input.value.trim()
    list.textContent = ''
    places.filter(function (p) { return !word || p.name.indexOf(word) >= 0 || p.address.indexOf(word) >= 0 }).forEach(function (p) {
      var item = document.createElement('li')
      var button = document.createElement('button')
      button.type = 'button'
      button.setAttribute('aria-pressed', String(p === chosen))
      var name = document.createElement('strong')
      name.textContent = p.name
      var address = document.createElement('span')
      address.textContent = p.address
      button.append(name, address)
      button.addEventListener('click', function () {
        chosen = p
        confirm.disabled = false
        render()
      })
      item.append(button)
      list.append(item)
    })
  }

  input.addEventListener('input', render)
  document.querySelector('form').addEventListener('submit', function (e) { e.preventDefault() })
  confirm.addEventListener('click', function () {
    if (!chosen)
      return
    // The app's origin differs by platform (a browser, the packaged app's scheme), and the page sends
    // only the place the merchant picked, so it names no target origin; the app checks the sender.
    parent.postMessage({ module: 'locationPicker', poiaddress: chosen.address, poiname: chosen.name, latlng: { lat: chosen.lat, lng: chosen.lng } }, '*')
  })
  render()
})()
