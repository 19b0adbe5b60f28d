#!/usr/bin/env bash
# Regenerates the spoken order prompts that the stand-in serves under "/web/shopAppAudio/".
# Needs espeak-ng and lame (Debian: apt-get install espeak-ng lame). The titles and file names
# are the app's prompt table (src/common/push.ts, AUDIO_PROMPT_FILES); a unit test checks that
# every prompt there has its file here.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/server/web-site/shopAppAudio"
for tool in espeak-ng lame; do
  command -v "$tool" >/dev/null || { echo "make-audio: $tool is missing (apt-get install $tool)" >&2; exit 1; }
done
mkdir -p "$out"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

while IFS='|' read -r file title; do
  [ -n "$file" ] || continue
  espeak-ng -v cmn -s 150 -a 180 -w "$work/$file.wav" "$title"
  # 16 kHz mono at 32 kbit/s: a spoken phrase of a second or two stays near 10 kB.
  lame --quiet --noreplaygain -m m --resample 16 -b 32 "$work/$file.wav" "$out/$file.mp3"
done <<'PROMPTS'
abnormalOrder|订单配送异常
advanceOrder|预订单快到时间啦
autoOrder|系统已为您自动接单啦
cancelOrder|有用户取消订单啦
deliveryCancelOrder|配送订单被取消啦
lowBalance|聚合配送余额不足
missedOrder|骑手长时间未接单
newMessage|您收到一条信息的消息
newOrder|新订单来了
newTableOrder|堂食订单来了
noBalance|配送费余额不足发单失败
printerDisconnect|打印机连接断开了
retreatOrder|有用户申请退单啦
riderOrder|有骑手接单啦
sendQslmOrder|系统已为您接单并发vuve啦
sendSelfOrder|系统已为您接单并发单自配啦
sendThirdOrder|系统已为您接单并发聚合配送啦
slowOrder|有骑手报备出餐慢
urgeOrder|有用户催单啦
PROMPTS
echo "make-audio: $(ls "$out" | wc -l) prompts in $out"
