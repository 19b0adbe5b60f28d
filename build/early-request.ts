import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { FIRST_LIST_FIELDS, FIRST_LIST_PATH } from '../src/api/first-list.ts'
import { buildQuery } from '../src/api/query.ts'

export interface EarlyRequestSettings {
  /** The API base URL without a trailing "/". */
  host: string
  /** The `version` header. */
  version: number
  /** The `appType` header a browser sends. */
  platform: string
}

/**
 * The script index.html runs while it is parsed: signed in and opening on the orders tab, it
 * sends the first list's request at once, with the headers the app's request layer sends, and
 * leaves it on `window.__sentEarly`, where the app takes the answer over when its own request is
 * the same one. In a browser it goes through fetch, overlapping the scripts' download; in the
 * packaged app through the phone's HTTP (the bridge Capacitor's shell injects before any script),
 * the request layer's own road there, so it overlaps the scripts' evaluation and the mount.
 * Plain text, not compiled, so what runs is what is hashed into the page's policy.
 */
export function earlyRequestScript(s: EarlyRequestSettings): string {
  const url = `${s.host}${FIRST_LIST_PATH}?${buildQuery(FIRST_LIST_FIELDS)}`
  return `(function(){try{
var w=window,h=location.hash,cap=w.Capacitor;
var phone=w.androidBridge?"android":w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge?"ios":"";
if(phone&&!(cap&&cap.nativePromise))return;
if(h&&h!=="#"&&h!=="#/"&&h!=="#/pages/index/index")return;
var read=function(k){var r=localStorage.getItem(k);if(r===null)return"";try{return JSON.parse(r)}catch(e){return r}};
var token=read("token");if(!token)return;
var headers={"content-type":"application/json","appType":phone||${JSON.stringify(s.platform)},"version":${JSON.stringify(String(s.version))},"appVersion":String(read("app_version")||0),"Authorization":String(token)};
var url=${JSON.stringify(url)};
if(phone){var answer=cap.nativePromise("CapacitorHttp","request",{url:url,method:"GET",headers:headers});answer.catch(function(){});w.__sentEarly={url:url,headers:headers,native:answer};return}
var abort=new AbortController();
var response=fetch(url,{method:"GET",headers:headers,signal:abort.signal});
response.catch(function(){});
w.__sentEarly={url:url,headers:headers,abort:abort,response:response};
}catch(e){}})();`
}

/** The CSP source that allows exactly this inline script. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code).digest('base64')}'`
}

/** Puts the early request into index.html's head, before the app's own script. */
export function earlyRequest(code: string): Plugin {
  return {
    name: 'early-request',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        // The map frame is a page of its own and sends nothing.
        if (!ctx.filename.endsWith('index.html') || ctx.filename.endsWith('map-frame.html'))
          return html
        return html.replace('</title>', `</title>\n    <script>${code}</script>`)
      },
    },
  }
}
