// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "MerivoDeviceServices",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "MerivoDeviceServices", targets: ["DeviceServicesPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0"),
        .package(url: "https://github.com/appmetrica/appmetrica-sdk-ios", from: "5.0.0")
    ],
    targets: [
        .target(
            name: "DeviceServicesPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "AppMetricaCore", package: "appmetrica-sdk-ios")
            ],
            path: "ios/Sources/DeviceServicesPlugin"
        )
    ]
)
