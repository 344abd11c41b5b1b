Pod::Spec.new do |s|
  s.name           = 'SimaIntegration'
  s.version        = '0.1.0'
  s.summary        = 'The phone side of the e-signature channel'
  s.author         = 'Orvanta'
  s.homepage       = 'https://orvanta.example'
  s.license        = 'UNLICENSED'
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files = '**/*.swift'
end
