/** The movie's frame: the player is laid out at its aspect, as high as the screen. */
export const SVGA_ASPECT = '750 / 1334';

/** Keeps a script's text from closing its own element. */
function inlineScript(source: string): string {
  return source.replace(/<\/script/gi, '<\\/script');
}

/**
 * A page that plays an SVGA 2 file once with the bundled web player and posts "finished" when
 * it ends or "failed" when it cannot be decoded. Nothing is loaded from the network.
 */
export function svgaPlayerHtml(playerSource: string, fileBase64: string): string {
  const file = JSON.stringify(`data:application/octet-stream;base64,${fileBase64}`);
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style>html,body{margin:0;height:100%;overflow:hidden;background:transparent}
#movie{height:100%;aspect-ratio:${SVGA_ASPECT};position:relative;left:50%;transform:translateX(-50%)}</style>
</head><body><div id="movie"></div>
<script>${inlineScript(playerSource)}</script>
<script>(function(){
var post=function(m){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(m);};
try{
var player=new SVGA.Player(document.getElementById('movie'));
player.loops=1;player.clearsAfterStop=false;player.setContentMode('Fill');
player.onFinished(function(){post('finished');});
new SVGA.Parser().load(${file},function(video){player.setVideoItem(video);player.startAnimation();},function(){post('failed');});
}catch(e){post('failed');}
})();</script></body></html>`;
}
