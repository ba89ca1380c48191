// Injected by the devhost as the first script of the module's page. It stands in for the object
// that Android's WebViewCompat.addWebMessageListener puts into the module's origin: messages go to
// the devhost window that holds this frame, answers and events come back from it alone.
// The devhost serves itself and the module from one origin, so that origin is the devhost's.
;(function (win) {
  if (win.parent === win) return
  var hostWindow = win.parent
  var hostOrigin = win.location.origin
  var query = win.location.hash.split('?')[1] || ''
  var containerId = new URLSearchParams(query).get('uniqueId')

  // The phone's text size (the devhost's switch), applied before the page draws, as NativeHost does.
  try {
    var textSize = win.localStorage.getItem('devhost.textSize')
    if (/^\d{2,3}$/.test(textSize || '')) {
      win.document.documentElement.style.setProperty('-webkit-text-size-adjust', textSize + '%')
      win.document.documentElement.style.setProperty('text-size-adjust', textSize + '%')
    }
  } catch {
    // no storage: normal text size
  }

  // The devhost's answer mode (devhost/page/host/answer_mode.ts, same key), read as the page
  // starts: the modes of the channel itself are played here.
  var mode = ''
  try {
    mode = win.localStorage.getItem('devhost.answerMode') || ''
  } catch {
    mode = ''
  }
  var post = function (message) {
    hostWindow.postMessage({ channel: 'nativehost', containerId: containerId, message: String(message) }, hostOrigin)
  }
  // promise-answers: an iOS WKScriptMessageHandlerWithReply, whose postMessage returns a promise
  // of the answer (an object); call id → the promise's resolve.
  var replies = {}
  if (mode === 'promise-answers') {
    win.webkit = {
      messageHandlers: {
        NativeHostIOS: {
          postMessage: function (message) {
            var id
            try {
              id = JSON.parse(String(message)).id
            } catch {
              id = undefined
            }
            post(message)
            return new Promise(function (resolve) {
              if (id === undefined) resolve(null)
              else replies[String(id)] = resolve
            })
          },
        },
      },
    }
  } else {
    var install = function () {
      win.NativeHostAndroid = { postMessage: post }
    }
    // late-channel: the object comes after the module's scripts have started.
    if (mode === 'late-channel') {
      win.document.addEventListener('DOMContentLoaded', function () {
        setTimeout(install, 300) // LATE_CHANNEL_MS of answer_mode.ts
      })
    } else {
      install()
    }
  }

  // The devhost's "offline" switch (devhost/page/host/network_switch.ts, same key): while it is on,
  // every request of the module fails at once, as fetch does on a phone without a network.
  var realFetch = win.fetch
  if (typeof realFetch === 'function') {
    win.fetch = function () {
      var offline = false
      try {
        offline = win.localStorage.getItem('devhost.containersOffline') === 'true'
      } catch {
        offline = false
      }
      if (offline) return Promise.reject(new TypeError('Failed to fetch'))
      return realFetch.apply(win, arguments)
    }
  }

  win.addEventListener('message', function (event) {
    if (event.source !== hostWindow || event.origin !== hostOrigin) return
    var data = event.data
    if (!data || data.channel !== 'nativehost' || typeof data.message !== 'string') return
    var parsed
    try {
      parsed = JSON.parse(data.message)
    } catch {
      parsed = undefined
    }
    var replyTo = parsed && parsed.id !== undefined ? String(parsed.id) : undefined
    if (replyTo !== undefined && replies[replyTo]) {
      var resolve = replies[replyTo]
      delete replies[replyTo]
      return resolve(parsed)
    }
    var nativeModule = win.NativeModule
    // object-answers: handed over as an object, as evaluateJavascript with an object literal does.
    var message = mode === 'object-answers' && parsed !== undefined ? parsed : data.message
    if (nativeModule && typeof nativeModule.receive === 'function') nativeModule.receive(message)
  })
})(window)
