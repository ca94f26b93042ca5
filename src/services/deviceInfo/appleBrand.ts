/** Whether a platform's brand name is Apple's ("Apple", "apple inc."). */
export function isAppleBrand(brand: string | null | undefined): boolean {
  return (brand ?? '').toLowerCase().includes('apple');
}
