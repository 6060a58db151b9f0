// Reduces RGBA pixels to a palette of at most 256 colours (median cut over the colour
// histogram, refined by a few rounds of k-means), for small indexed PNGs.

const distance = (a, b) => {
  const dr = a[0] - b[0];
  const dg = a[1] - b[1];
  const db = a[2] - b[2];
  const da = a[3] - b[3];
  // Left without a square root, since distances are only compared. A difference of 10 costs 400 in
  // green but 100 in blue.
  return 2 * dr * dr + 4 * dg * dg + db * db + 3 * da * da;
};

function histogram(pixels) {
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    // Fully transparent pixels share key 0 whatever their colour, so they take one palette entry.
    // The final >>> 0 keeps keys positive: opaque white becomes 4294967295, not -1. The lookup in
    // quantize must pack keys the same way.
    const key = pixels[i + 3] === 0 ? 0 : ((pixels[i] << 24) | (pixels[i + 1] << 16) | (pixels[i + 2] << 8) | pixels[i + 3]) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([key, count]) => ({ color: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255], count, key }));
}

function split(box) {
  let channel = 0;
  let widest = -1;
  for (let c = 0; c < 4; c++) {
    let min = 255;
    let max = 0;
    for (const { color } of box) {
      min = Math.min(min, color[c]);
      max = Math.max(max, color[c]);
    }
    if (max - min > widest) {
      widest = max - min;
      channel = c;
    }
  }
  // Sorts the caller's array in place, and the first box is the histogram itself; later steps find
  // colours by value or key, not by position.
  box.sort((a, b) => a.color[channel] - b.color[channel]);
  const total = box.reduce((sum, entry) => sum + entry.count, 0);
  let seen = 0;
  let cut = 1;
  // Cuts where half the pixels, not half the colours, are reached: counts 5, 1, 1, 1 give a cut
  // after the first. The bounds keep both parts non-empty for a box of two or more colours, which
  // mean needs to avoid dividing by zero.
  for (; cut < box.length - 1; cut++) {
    seen += box[cut - 1].count;
    if (seen >= total / 2) break;
  }
  return [box.slice(0, cut), box.slice(cut)];
}

function mean(entries) {
  const sum = [0, 0, 0, 0];
  let weight = 0;
  for (const { color, count } of entries) {
    for (let c = 0; c < 4; c++) sum[c] += color[c] * count;
    weight += count;
  }
  return sum.map((value) => Math.round(value / weight));
}

const nearest = (palette, color) => {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const d = distance(palette[i], color);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
};

/** The palette and the palette index of each pixel. */
export function quantize(pixels, size = 256, rounds = 3) {
  const colors = histogram(pixels);
  let palette;
  if (colors.length <= size) {
    palette = colors.map(({ color }) => color);
  } else {
    const boxes = [colors];
    while (boxes.length < size) {
      // Split the box holding the most pixels among those that can still be split.
      let target = -1;
      // Boxes with one colour weigh 0 and so can't beat this start value.
      let most = 0;
      boxes.forEach((box, i) => {
        const weight = box.length > 1 ? box.reduce((sum, entry) => sum + entry.count, 0) : 0;
        if (weight > most) {
          most = weight;
          target = i;
        }
      });
      if (target < 0) break;
      boxes.splice(target, 1, ...split(boxes[target]));
    }
    palette = boxes.map(mean);
    for (let round = 0; round < rounds; round++) {
      const groups = palette.map(() => []);
      for (const entry of colors) groups[nearest(palette, entry.color)].push(entry);
      // A palette entry that attracted no colours keeps its old value, as an empty group has no
      // mean.
      palette = groups.map((group, i) => (group.length ? mean(group) : palette[i]));
    }
  }
  // Searches the palette once per distinct colour, so the pixel loop needs only a map lookup.
  const indexOf = new Map(colors.map(({ key, color }) => [key, nearest(palette, color)]));
  const indices = new Uint8Array(pixels.length / 4);
  for (let i = 0, p = 0; i < pixels.length; i += 4, p++) {
    const key = pixels[i + 3] === 0 ? 0 : ((pixels[i] << 24) | (pixels[i + 1] << 16) | (pixels[i + 2] << 8) | pixels[i + 3]) >>> 0;
    indices[p] = indexOf.get(key);
  }
  return { palette, indices };
}
