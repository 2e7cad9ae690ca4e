/** The marker before the JSON of a captured blob on the message bridge. */
export const BLOB_DATA_MARKER = '__BLOB_DATA__';

/**
 * Runs in the main frame before the site's scripts. Object URLs of the
 * "blob:" scheme are valid only inside their page, so each blob the page
 * turns into one is read at once (synchronously, before the page can
 * navigate away) and its content sent to the app as a data URI through the
 * app's sender, which only the main frame's copy of the script is given. The
 * page gets its blob URL back unchanged.
 */
export const BLOB_INTERCEPTOR_SCRIPT = `(function () {
  if (window.__blobInterceptor) return;
  window.__blobInterceptor = true;
  var original = URL.createObjectURL;
  var post = typeof __orvanePost === 'function' ? __orvanePost : null;
  function send(text) {
    if (post) post(text);
  }
  URL.createObjectURL = function (object) {
    var url = original.apply(URL, arguments);
    try {
      if (object instanceof Blob && object.size > 0 && object.size < 50000000) {
        console.log('[BlobInterceptor] createObjectURL: ' + url + ' ' + (object.type || '?') + ' ' + object.size);
        var xhr = new XMLHttpRequest();
        xhr.open('GET', url, false);
        xhr.overrideMimeType('text/plain; charset=x-user-defined');
        xhr.send();
        if (xhr.status === 200 || xhr.status === 0) {
          var text = xhr.responseText;
          var bytes = '';
          for (var i = 0; i < text.length; i++) bytes += String.fromCharCode(text.charCodeAt(i) & 0xff);
          var dataUri = 'data:' + (object.type || 'application/octet-stream') + ';base64,' + btoa(bytes);
          send('${BLOB_DATA_MARKER}' + JSON.stringify({ u: url, d: dataUri }));
          console.log('[BlobInterceptor] sent ' + dataUri.length + ' characters');
        } else {
          console.log('[BlobInterceptor] sync XHR status: ' + xhr.status);
        }
      }
    } catch (error) {
      console.log('[BlobInterceptor] sync XHR error: ' + error);
    }
    return url;
  };
  console.log('[BlobInterceptor] installed');
})();`;
